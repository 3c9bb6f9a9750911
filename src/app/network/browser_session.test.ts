import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { BrowserHttpTransport } from "@/platform/http_transport_browser";
import { createTestApp, type TestApp } from "@/testing/test_app";
import { ApiService } from "./api_service";
import { startLoopbackServer, type LoopbackServer } from "./loopback_server.mjs";

let server: LoopbackServer;
let app: TestApp;

beforeEach(async () => {
  server = await startLoopbackServer();
  app = createTestApp();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

it("leaves the cookie to the browser and sends credentials only while the marker is stored", async () => {
  const inits: RequestInit[] = [];
  const transport = new BrowserHttpTransport((url, init) => {
    inits.push(init ?? {});
    return fetch(url, init);
  });
  server.handle((req) => ({
    status: req.url.endsWith("/login") ? 200 : 401,
    headers: { "content-type": "application/json", "set-cookie": "sid=s3cr3t; HttpOnly" },
    body: '{"error_code":0}',
  }));
  const api = new ApiService({ transport, baseUrl: server.baseUrl });

  const login = await api.postData("/api/vi_VN/v1/auth/login", { email: "a@b.vn" });
  expect(inits[0]?.credentials).toBe("omit");
  expect(inits[0]?.headers).not.toHaveProperty("content-length");
  expect(server.requests[0]?.headers["content-length"]).toBe(String('{"email":"a@b.vn"}'.length));

  const session = api.sessionCookieOf(login);
  expect(session).toBe("browser-session");
  await api.storeSessionId(session ?? "");
  // Whatever a caller hands in, only the marker is kept.
  await api.storeSessionId("sid=s3cr3t");
  expect(app.platform.credentials.values.get("session_id")).toBe("browser-session");

  const refused = await api.getData("/api/vi_VN/v1/auth/get_profile");
  expect(inits[1]?.credentials).toBe("same-origin");
  expect(inits.map((i) => Object.keys(i.headers ?? {}))).not.toContainEqual(
    expect.arrayContaining(["Cookie"]),
  );
  expect(api.sessionCookieOf(refused)).toBeUndefined();

  await api.delSessionId();
  await api.getData("/api/vi_VN/v1/news/home/events");
  expect(inits[2]?.credentials).toBe("omit");
});

it("sends the browser's cookies with the signed-out account flows, so its device cookie arrives", async () => {
  const inits: RequestInit[] = [];
  const transport = new BrowserHttpTransport((url, init) => {
    inits.push(init ?? {});
    return fetch(url, init);
  });
  server.handle(() => ({
    status: 200,
    headers: { "content-type": "application/json" },
    body: '{"error_code":0}',
  }));
  await new ApiService({ transport, baseUrl: server.baseUrl, sendsDevice: true }).getData(
    "/api/vi_VN/v1/auth/reset_pass?email=a%40b.vn",
  );
  await new ApiService({ transport, baseUrl: server.baseUrl }).getData(
    "/api/vi_VN/v1/news/home/events",
  );
  expect(inits.map((init) => init.credentials)).toEqual(["same-origin", "omit"]);
});
