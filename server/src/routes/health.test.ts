/*
 * Checks the liveness and readiness routes in two settings: a full test app whose database
 * answers, and a bare Fastify instance given hand-made checks so that one can fail on demand.
 */
import Fastify from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { backend, call, code, makeApp } from "../testing.ts";
import { healthRoutes, type ReadinessCheck } from "./health.ts";

const { app } = makeApp();
afterAll(() => app.close());

const passing: ReadinessCheck = {
  name: "database",
  message: "cơ sở dữ liệu",
  check: async () => {},
};

describe("health and readiness", () => {
  it("answers both with 200 while the process runs and its database answers", async () => {
    const health = await call(app, "GET", "/health");
    expect(health.status).toBe(200);
    expect(code(health)).toBe(0);
    expect(health.body.data).toEqual({ status: "ok", database: backend });
    expect(health.headers["cache-control"]).toBe("no-store");

    const ready = await call(app, "GET", "/ready");
    expect(ready.status).toBe(200);
    expect(ready.body.data).toEqual({ status: "ready", checks: { database: "ok" } });
    expect(ready.headers["cache-control"]).toBe("no-store");
  });

  // The promise in the second row never settles, so only the time limit can turn it into a
  // failure.
  it.each([
    ["throws", async () => Promise.reject(new Error("down"))],
    ["does not answer in time", () => new Promise<void>(() => {})],
  ])("takes the process out of rotation when a check %s, and keeps it alive", async (_n, check) => {
    const bare = Fastify({ routerOptions: { ignoreDuplicateSlashes: true } });
    // 100 ms replaces the default 2 s, which keeps the row that hangs short.
    const failing = { name: "mail", message: "Không gửi được thư", check, timeoutMs: 100 };
    healthRoutes(bare, "sqlite", [passing, failing]);
    try {
      const ready = await call(bare, "GET", "/ready");
      expect(ready.status).toBe(503);
      expect(code(ready)).toBe(503);
      // Only the failing check's message is sent; the passing database check adds nothing.
      expect(ready.body.error_msg).toBe("Không gửi được thư");
      expect((await call(bare, "GET", "/health")).status).toBe(200);
    } finally {
      // The `afterAll` hook does not know this instance, so it is closed here even when an
      // expectation throws.
      await bare.close();
    }
  });
});
