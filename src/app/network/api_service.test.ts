import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { FetchHttpTransport } from "@/platform/http_transport_fetch";
import { createTestApp, type TestApp } from "@/testing/test_app";
import { toJsonText } from "@/utils/json_value";
import { isAccepted, responseData } from "./accepted";
import { ApiService, type ApiServiceOptions } from "./api_service";
import {
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackServer,
} from "./loopback_server.mjs";

const json = (value: unknown, status = 200): LoopbackReply => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8" },
  body: toJsonText(value),
});

let server: LoopbackServer;
let app: TestApp;
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  server = await startLoopbackServer();
  app = createTestApp();
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await server.close();
});

function api(options: ApiServiceOptions = {}): ApiService {
  return new ApiService({
    transport: new FetchHttpTransport(),
    baseUrl: server.baseUrl,
    ...options,
  });
}

const routeNames = () => app.scope.navigator.stack.map((r) => r.name);
const respLines = () =>
  log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("Resp: "));

describe("requests on the wire", () => {
  it("joins base and path as text and sends a GET without cookie or body when signed out", async () => {
    server.handle(() => json({ error_code: 0, error_msg: "", data: [] }));
    const response = await api().getData("/api/vi_VN/v1/auth/reset_pass?email=a%40b.vn");

    const [request] = server.requests;
    expect(request?.method).toBe("GET");
    expect(request?.url).toBe("//api/vi_VN/v1/auth/reset_pass?email=a%40b.vn");
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request?.headers).not.toHaveProperty("cookie");
    expect(request?.body).toBe("");
    expect(isAccepted(response)).toBe(true);
  });

  it("sends a POST body as UTF-8 JSON with its byte length", async () => {
    server.handle(() => json({ error_code: 0, error_msg: "", data: {} }));
    const body = { full_name: "Nguyễn Thị Hương", address: "Phố Cổ, Hà Nội" };
    await api().postData("/api/vi_VN/v1/auth/profile", body);

    const [request] = server.requests;
    expect(request?.url).toBe("//api/vi_VN/v1/auth/profile");
    expect(JSON.parse(request?.body ?? "")).toEqual(body);
    const bytes = new TextEncoder().encode(request?.body).length;
    expect(bytes).toBeGreaterThan(request?.body.length ?? 0);
    expect(request?.headers["content-length"]).toBe(String(bytes));
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("stores both set-cookie values of a sign-in joined with ',' and sends them back as Cookie", async () => {
    server.handle((req) =>
      req.url.endsWith("/login")
        ? {
            ...json({ error_code: 0, error_msg: "", data: {} }),
            headers: {
              "content-type": "application/json",
              "set-cookie": ["sid=s3cr3t; Path=/; HttpOnly", "lang=vi; Path=/"],
            },
          }
        : json({ error_code: 0, error_msg: "", data: {} }),
    );
    const client = api();
    const login = await client.postData("/api/vi_VN/v1/auth/login", {
      email: "a@b.vn",
      password: "pw",
    });
    const cookie = client.sessionCookieOf(login);
    expect(cookie).toBe("sid=s3cr3t; Path=/; HttpOnly,lang=vi; Path=/");
    await client.storeSessionId(cookie ?? "");

    // Another instance shares the stored cookie.
    await api().getData("/api/vi_VN/v1/auth/get_profile");
    expect(server.requests[1]?.headers["cookie"]).toBe(cookie);
    expect(app.platform.credentials.values.get("session_id")).toBe(cookie);
    expect(await client.getSessionId()).toBe(cookie);

    expect(await client.delSessionId()).toBe(true);
    await api().getData("/api/vi_VN/v1/auth/get_profile");
    expect(server.requests[2]?.headers).not.toHaveProperty("cookie");
    expect(respLines().join("\n")).not.toContain("s3cr3t");
  });

  it("keeps the device cookie of a sign-in after signing out, and sends only it", async () => {
    const device = "lumora_device=Dq3xV9mPz2RkT8wYb1LcN4eHs7Ua0GfJ";
    server.handle((req) =>
      req.url.endsWith("/login")
        ? {
            ...json({ error_code: 0, error_msg: "", data: {} }),
            headers: {
              "content-type": "application/json",
              "set-cookie": ["session_id=s3cr3t; Path=/; HttpOnly", `${device}; Path=/; HttpOnly`],
            },
          }
        : json({ error_code: 0, error_msg: "", data: {} }),
    );
    const client = api();
    await client.storeSessionId(
      client.sessionCookieOf(await client.postData("/api/vi_VN/v1/auth/login", {})) ?? "",
    );
    expect(await client.delSessionId()).toBe(true);
    expect(await client.getSessionId()).toBeUndefined();
    await api().getData("/api/vi_VN/v1/auth/reset_pass?email=a%40b.vn");
    expect(server.requests[1]?.headers["cookie"]).toBe(device);
  });

  it("finds no session in a sign-in answer without set-cookie", async () => {
    server.handle(() => json({ error_code: 0, error_msg: "", data: {} }));
    const client = api();
    expect(
      client.sessionCookieOf(await client.postData("/api/vi_VN/v1/auth/login", {})),
    ).toBeUndefined();
  });

  it.each([
    [5, 200],
    [6, undefined],
  ])("follows %i redirects at most (status %s)", async (hops, status) => {
    server.handle((req) => {
      const n = Number(new URL(req.url, server.origin).searchParams.get("n") ?? "0");
      return n < hops
        ? { status: 302, headers: { location: `/hop?n=${n + 1}` } }
        : json({ error_code: 0 });
    });
    const response = await api().getData("/hop?n=0");
    expect(response.statusCode).toBe(status);
  });

  it("does not carry the cookie to another origin on a redirect", async () => {
    const other = await startLoopbackServer();
    try {
      other.handle(() => json({ error_code: 0 }));
      server.handle(() => ({ status: 307, headers: { location: `${other.origin}/elsewhere` } }));
      const client = api();
      await client.storeSessionId("sid=1");
      const response = await client.postData("/go", { a: 1 });
      expect(response.statusCode).toBe(200);
      expect(server.requests[0]?.headers["cookie"]).toBe("sid=1");
      expect(other.requests[0]?.method).toBe("POST");
      expect(other.requests[0]?.headers).not.toHaveProperty("cookie");
    } finally {
      await other.close();
    }
  });
});

describe("the response check", () => {
  const html500: LoopbackReply = {
    status: 500,
    headers: { "content-type": "text/html" },
    body: "<html><body>Boom</body></html>",
  };
  it.each<[string, LoopbackReply, { title: string; message: string } | undefined]>([
    [
      "a 500 with an HTML body",
      html500,
      { title: "Error:  500", message: "Internal Server Error" },
    ],
    [
      "a 500 whose body is a success envelope",
      json({ error_code: 0, error_msg: "", data: {} }, 500),
      { title: "Error:  500", message: "Internal Server Error" },
    ],
    [
      "a 404 with its own reason phrase",
      { status: 404, statusText: "No Such Place" },
      { title: "Error:  404", message: "No Such Place" },
    ],
    [
      "error_code 0 as text",
      json({ error_code: "0", error_msg: "lạ", data: {} }),
      { title: "Error: 0 ", message: "lạ" },
    ],
    [
      "error_code 7",
      json({ error_code: 7, error_msg: "Sai mật khẩu" }),
      { title: "Error: 7 ", message: "Sai mật khẩu" },
    ],
    [
      "error_code 7 without error_msg",
      json({ error_code: 7 }),
      { title: "Error: 7 ", message: "" },
    ],
    [
      "error_code 7 with a non-text error_msg",
      json({ error_code: 7, error_msg: { a: 1 } }),
      { title: "Error: 7 ", message: "" },
    ],
    ["error_code 0", json({ error_code: 0, error_msg: "ignored" }), undefined],
    ["error_code 0.0", { ...json({}), body: '{"error_code":0.0}' }, undefined],
    ["error_code null", json({ error_code: null, error_msg: "x" }), undefined],
    ["no error_code", json({ data: [] }), undefined],
    [
      "a body that is not JSON",
      { status: 200, headers: { "content-type": "text/plain" }, body: '{"error_code":3}' },
      undefined,
    ],
  ])("%s", async (_name, reply, banner) => {
    server.handle(() => reply);
    const response = await api().getData("/x");

    expect(response.statusCode).toBe(reply.status ?? 200);
    const current = app.scope.banner.current;
    if (banner) {
      expect(current).toEqual({ ...banner, backgroundColor: "#F44336", textColor: "#FFFFFF" });
    } else {
      expect(current).toBeUndefined();
    }
    expect(respLines()).toHaveLength(1);
    expect(routeNames()).not.toContain("/signin");
  });

  it("prints status and body, never headers", async () => {
    server.handle(() => ({
      ...json({ error_code: 0, data: { rate: 4.0 } }),
      headers: { "content-type": "application/json", "set-cookie": "sid=hidden" },
      body: '{"error_code":0,"data":{"rate":4.0}}',
    }));
    await api().getData("/x");
    expect(respLines()).toEqual(['Resp: 200, {"error_code":0,"data":{"rate":4.0}}']);
  });

  it("opens /signin once for 401s among four parallel requests, with no banner", async () => {
    server.handle((req) =>
      req.url.includes("events") || req.url.includes("food")
        ? {
            status: 401,
            headers: { "content-type": "application/json" },
            body: '{"error_code":401}',
          }
        : json({ error_code: 0, data: [] }),
    );
    const client = api();
    const responses = await Promise.all(
      ["events", "categories", "location", "food"].map((p) =>
        client.getData(`/api/vi_VN/v1/news/home/${p}`),
      ),
    );

    expect(responses.map((r) => r.statusCode)).toEqual([401, 200, 200, 401]);
    expect(routeNames().filter((n) => n === "/signin")).toHaveLength(1);
    expect(app.scope.banner.current).toBeUndefined();
  });

  it.each([
    ["malformed JSON", '{"error_code": 0, "data": [', '{"error_code": 0, "data": ['],
    ["an empty JSON body", "", undefined],
  ])("passes %s on without throwing", async (_name, body, expected) => {
    server.handle(() => ({ status: 200, headers: { "content-type": "application/json" }, body }));
    const response = await api().getData("/x");
    expect(response.body).toEqual(expected);
    expect(isAccepted(response)).toBe(false);
    expect(responseData(response)).toBeUndefined();
    expect(app.scope.banner.current).toBeUndefined();
  });
});

describe("transport failures", () => {
  it("ends a request to a server that never answers at the time limit, silently", async () => {
    server.handle(() => ({ hang: true }));
    const started = Date.now();
    const response = await api({ timeoutMs: 200 }).getData("/api/vi_VN/v1/openweather");

    expect(Date.now() - started).toBeLessThan(5000);
    expect(response).toEqual({
      statusCode: undefined,
      statusText: expect.any(String),
      headers: {},
      body: undefined,
    });
    expect(response.statusText).toMatch(/200 ms/);
    expect(log).not.toHaveBeenCalled();
    expect(app.scope.banner.current).toBeUndefined();
    expect(routeNames()).not.toContain("/signin");
  });

  it("completes with no status when nothing listens", async () => {
    const closed = server.baseUrl;
    await server.close();
    server = await startLoopbackServer();
    const response = await api({ baseUrl: closed }).getData("/x");

    expect(response.statusCode).toBeUndefined();
    expect(response.body).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(app.scope.banner.current).toBeUndefined();
  });
});
