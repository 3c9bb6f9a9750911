/*
 * Checks how the built app is served, against a small made-up build in a temporary folder. The
 * folder is filled and compressed while the module loads, before the app is created on it, and the
 * tests then share that one app and only read. Requests go through `inject`, so no port is opened.
 * Expectations follow a request through the static files, the index page used for the app's own
 * screens, and the 404 envelope for what is left.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressDir } from "../../../scripts/lib/precompress.mjs";
import { makeApp } from "../testing.ts";

/**
 * Kept as a constant because the policy test hashes this same text. A script hash covers the exact
 * characters between the tags, so the page must insert it with no added spaces or line breaks.
 */
const themeScript = "document.documentElement.dataset.theme='dark'";
const dir = mkdtempSync(join(tmpdir(), "lumora-dist-"));
mkdirSync(join(dir, "static"));
mkdirSync(join(dir, "assets"));
writeFileSync(
  join(dir, "index.html"),
  `<!doctype html><title>Lumora</title><script>${themeScript}</script><div id=root></div>`,
);
writeFileSync(join(dir, "static", "app.js"), "console.log('app')");
mkdirSync(join(dir, "admin"));
writeFileSync(join(dir, "admin", "index.html"), "<!doctype html><title>Văn phòng</title>");
writeFileSync(join(dir, "admin", "preview.html"), "<!doctype html><title>Xem trước</title>");
// Big enough to be worth compressing; the build's plugin writes the copies.
const bigCode = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];`;
writeFileSync(join(dir, "static", "main-AbCd1234.js"), bigCode);
writeFileSync(join(dir, "assets", "logo.svg"), `<svg>${"<g/>".repeat(300)}</svg>`);
// Two thousand equal bytes would shrink very well, so a missing compressed copy of this file
// cannot be put down to poor savings.
writeFileSync(join(dir, "assets", "photo.png"), Buffer.alloc(2000, 7));
writeFileSync(
  join(dir, "sw.js"),
  `self.addEventListener("fetch", () => {}); // ${"x".repeat(900)}`,
);
// Has to come after the last write, since a file added later would get no compressed copy.
precompressDir(dir);
const { app } = makeApp({ staticDir: dir });
beforeAll(() => app.ready());
// The app closes first, so that it no longer serves from the folder when the folder is removed.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("serving the built app", () => {
  // `/` is a real file in the build, while the other two match none and reach the page through
  // `wantsAppShell`: their last segment has no dot and they carry no server prefix.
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

  // Each address is refused by one of two rules in `wantsAppShell`. The `api`, `vi_VN` and `media`
  // prefixes are the server's own, even after a doubled slash, and `missing.js` has a dot in its
  // last segment, so it counts as a file.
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

  // The index fallback must not swallow API routes; an HTML page here would already fail in
  // `JSON.parse`.
  it("still answers the content endpoints", async () => {
    const res = await app.inject({ method: "GET", url: "//api/vi_VN/v1/news/home/events" });
    expect(JSON.parse(res.body).error_code).toBe(0);
  });

  // The first two addresses get their headers from `setHeaders`, the third from `sendAppShell`, so
  // both places have to agree.
  it.each(["/", "/index.html", "/main_home_screen"])(
    "sends %s with a content policy that keeps the page to its own code and unframed",
    async (url) => {
      const res = await app.inject({ method: "GET", url });
      const policy = String(res.headers["content-security-policy"]);
      expect(policy).toContain("script-src 'self'");
      // `[^;]*` stops at the end of the `script-src` directive. Without that limit the
      // `'unsafe-inline'` that `style-src` does allow would make this fail.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(res.headers["x-frame-options"]).toBe("DENY");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
    },
  );

  // `admin/index.html` is also named `index.html`, so it gets the office's policy only because
  // `setHeaders` tests for the admin folder first. With the order turned round it would be sent
  // with `DENY`.
  it("sends the office, whose pages only the office itself may frame (its preview)", async () => {
    const bare = await app.inject({ method: "GET", url: "/admin" });
    expect([bare.statusCode, bare.headers.location]).toEqual([302, "/admin/"]);
    for (const url of ["/admin/", "/admin/preview.html"]) {
      const res = await app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      expect(String(res.headers["content-security-policy"])).toContain("frame-ancestors 'self'");
      expect(res.headers["x-frame-options"]).toBe("SAMEORIGIN");
    }
  });

  // `setHeaders` sets neither of these headers, so they are checked on three kinds of answer: a
  // file, an API result and a 404.
  it.each(["/static/app.js", "//api/vi_VN/v1/news/home/events", "/static/missing.js"])(
    "marks %s nosniff and without referrer",
    async (url) => {
      const res = await app.inject({ method: "GET", url });
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
    },
  );

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])("sends code compressed with %s when the browser accepts it", async (encoding, decode) => {
    const res = await app.inject({
      method: "GET",
      url: "/static/main-AbCd1234.js",
      headers: { "accept-encoding": `${encoding}, deflate` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toContain("javascript");
    // `bigCode` is 3912 characters long, so the compressed answer must stay under 1956 bytes.
    expect(res.rawPayload.length).toBeLessThan(bigCode.length / 2);
    // Decoding needs the raw bytes, because `body` has already been turned into text.
    expect(decode(res.rawPayload).toString()).toBe(bigCode);
  });

  // `inject` adds no `accept-encoding` of its own, so this request stands for a client that names
  // none.
  it("sends the file as it is to a browser that accepts no compression", async () => {
    const res = await app.inject({ method: "GET", url: "/static/main-AbCd1234.js" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe(bigCode);
  });

  it("writes no compressed copy of a picture that is compressed already", () => {
    expect(() => readFileSync(join(dir, "assets", "photo.png.br"))).toThrow();
    // The SVG's copy proves that compression did run on this folder; without it the check above
    // would also pass if nothing had been compressed.
    expect(readFileSync(join(dir, "assets", "logo.svg.br")).length).toBeGreaterThan(0);
  });

  // Only the file under `static/` has a name that changes with its content, so it alone may be
  // kept for a year (31536000 seconds) unasked. The others keep their names from build to build
  // and must be checked on each use.
  it.each([
    ["/static/main-AbCd1234.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/main_home_screen", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/assets/logo.svg", "no-cache"],
  ])("caches %s with %s, compressed or not", async (url, rule) => {
    // With `br` or `gzip` the file sent may be the copy ending in `.br` or `.gz`, and the rule
    // must still be that of the original.
    for (const encoding of ["br", "gzip", "identity"]) {
      const res = await app.inject({
        method: "GET",
        url,
        headers: { "accept-encoding": encoding },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers["cache-control"]).toBe(rule);
    }
  });

  it("allows the page's own inline script by its hash and no other", async () => {
    const hash = createHash("sha256").update(themeScript).digest("base64");
    for (const url of ["/", "/main_home_screen"]) {
      // Asking for `br` matters: `setHeaders` must strip that ending before it can recognise
      // `index.html` and attach the policy.
      const res = await app.inject({ method: "GET", url, headers: { "accept-encoding": "br" } });
      const scripts = /script-src ([^;]*)/.exec(String(res.headers["content-security-policy"]));
      // An exact match, so one more allowed script source would fail the test.
      expect(scripts?.[1]).toBe(`'self' 'sha256-${hash}'`);
    }
  });

  it("does not hand out files outside the folder", async () => {
    // The slashes are written as `%2f`, so the climb out of the folder arrives as a single path
    // segment and shows only once decoded. `root:` is how a Unix password file normally begins.
    const res = await app.inject({ method: "GET", url: "/..%2f..%2fetc%2fpasswd" });
    expect(res.body).not.toContain("root:");
  });
});
