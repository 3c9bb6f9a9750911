import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeApp } from "../testing.ts";

const dir = mkdtempSync(join(tmpdir(), "lumora-dist-"));
mkdirSync(join(dir, "static"));
writeFileSync(join(dir, "index.html"), "<!doctype html><title>Lumora</title><div id=root></div>");
writeFileSync(join(dir, "static", "app.js"), "console.log('app')");
const { app } = makeApp({ staticDir: dir });
beforeAll(() => app.ready());
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("serving the built app", () => {
  it.each(["/", "/main_home_screen", "//signin"])(
    "answers %s with the app's index page",
    async (url) => {
      const res = await app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toContain("text/html");
      expect(res.body).toContain("<title>Lumora</title>");
    },
  );

  it("serves the app's files", async () => {
    const res = await app.inject({ method: "GET", url: "/static/app.js" });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe("console.log('app')");
  });

  it.each([
    "//api/vi_VN/v1/unknown",
    "/vi_VN/nothing",
    "/static/missing.js",
    "/media/scene/volcano/a.svg",
  ])("keeps %s a 404 envelope rather than the index page", async (url) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body)).toMatchObject({ error_code: 404, data: null });
  });

  it("still answers the content endpoints", async () => {
    const res = await app.inject({ method: "GET", url: "//api/vi_VN/v1/news/home/events" });
    expect(JSON.parse(res.body).error_code).toBe(0);
  });

  it.each(["/", "/index.html", "/main_home_screen"])(
    "sends %s with a content policy that keeps the page to its own code and unframed",
    async (url) => {
      const res = await app.inject({ method: "GET", url });
      const policy = String(res.headers["content-security-policy"]);
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(res.headers["x-frame-options"]).toBe("DENY");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
    },
  );

  it.each(["/static/app.js", "//api/vi_VN/v1/news/home/events", "/static/missing.js"])(
    "marks %s nosniff and without referrer",
    async (url) => {
      const res = await app.inject({ method: "GET", url });
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
    },
  );

  it("does not hand out files outside the folder", async () => {
    const res = await app.inject({ method: "GET", url: "/..%2f..%2fetc%2fpasswd" });
    expect(res.body).not.toContain("root:");
  });
});
