/*
 * Checks the healthy side of the health route against one app shared by the file.
 */
import { afterAll, describe, expect, it } from "vitest";
import { backend, call, code, makeApp } from "../testing.ts";

const { app } = makeApp();
afterAll(() => app.close());

describe("health check", () => {
  it("answers 200 with the backend while the database answers", async () => {
    const res = await call(app, "GET", "/health");
    expect(res.status).toBe(200);
    expect(code(res)).toBe(0);
    expect(res.body.data).toEqual({ status: "ok", database: backend });
    // A cached answer could report a database that has since gone.
    expect(res.headers["cache-control"]).toBe("no-store");
  });
});
