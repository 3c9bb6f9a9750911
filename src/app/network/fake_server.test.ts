import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope } from "@/platform/http_transport_fake";
import { createTestApp, type TestApp } from "@/testing/test_app";
import { LosslessNumber } from "@/utils/json_value";
import { isAccepted, responseData } from "./accepted";
import { ApiService } from "./api_service";

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the fake server of the memory platform", () => {
  it("answers routes with envelopes and records what was sent", async () => {
    app.platform.http
      .on("GET", "/api/vi_VN/v1/news/home/events", envelope([{ id: 1, ratting: 4.5 }]))
      .on("POST", "/api/vi_VN/v1/news/favourite", (req) => envelope({ echoed: req.json }));
    const api = new ApiService();

    const events = await api.getData("/api/vi_VN/v1/news/home/events");
    const favourite = await api.postData("/api/vi_VN/v1/news/favourite", { news_id: 7 });

    expect(isAccepted(events)).toBe(true);
    expect(responseData(events)).toEqual([
      { id: new LosslessNumber("1"), ratting: new LosslessNumber("4.5") },
    ]);
    expect(responseData(favourite)).toEqual({ echoed: { news_id: new LosslessNumber("7") } });
    expect(app.platform.http.requests.map((r) => r.path)).toEqual([
      "//api/vi_VN/v1/news/home/events",
      "//api/vi_VN/v1/news/favourite",
    ]);
    expect(app.platform.http.requestsTo("/api/vi_VN/v1/news/favourite")[0]?.json).toEqual({
      news_id: 7,
    });
  });

  it("carries the stored cookie and the set-cookie answers like the phone", async () => {
    app.platform.http.on("POST", "/api/vi_VN/v1/auth/login", {
      ...envelope({}),
      setCookie: ["a=1", "b=2"],
    });
    const api = new ApiService();
    const login = await api.postData("/api/vi_VN/v1/auth/login", {});
    await api.storeSessionId(api.sessionCookieOf(login) ?? "");
    await api.getData("/api/vi_VN/v1/auth/get_profile");
    expect(app.platform.http.lastRequest?.headers["Cookie"]).toBe("a=1,b=2");
  });

  it.each([
    ["a failed connection", { fail: "network" as const }],
    ["a server that never answers", { hang: true }],
  ])("turns %s into a silent record without status", async (_name, answer) => {
    vi.useFakeTimers();
    try {
      app.platform.http.handle(() => answer);
      const pending = new ApiService().getData("/api/vi_VN/v1/openweather");
      await vi.advanceTimersByTimeAsync(15_000);
      const response = await pending;
      expect(response.statusCode).toBeUndefined();
      expect(app.scope.banner.current).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the error banner for an envelope with an error code", async () => {
    app.platform.http.handle(() => envelope(null, 3, "Tài khoản bị khóa"));
    await new ApiService().getData("/api/vi_VN/v1/auth/get_profile");
    expect(app.scope.banner.current).toMatchObject({
      title: "Error: 3 ",
      message: "Tài khoản bị khóa",
    });
  });
});
