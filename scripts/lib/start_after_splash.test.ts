import { describe, expect, it } from "vitest";
import { startAfterSplash } from "./start_after_splash.mjs";

const built = `<!doctype html><html><head>
    <script type="module" crossorigin src="/static/index-A.js"></script>
    <link rel="stylesheet" crossorigin href="/static/index-B.css">
  <link rel="manifest" href="/manifest.webmanifest"></head>
  <body><div id="boot-splash"><img src="/assets/welcome_bg.png" alt="" /></div><div id="root"></div></body></html>`;
const css = "@font-face{font-family:Urbanist;src:url(/static/u.woff2)}body{margin:0}";

describe("startAfterSplash", () => {
  const html = startAfterSplash(built, (f) => (f === "static/index-B.css" ? css : undefined), [
    "/static/client-C.js",
  ]);
  const [head = "", body = ""] = html.split("<body>");

  it("leaves nothing in the head that is fetched before the splash picture", () => {
    expect(head).not.toMatch(/<script type="module"|<link rel="(stylesheet|manifest)"/);
    expect(head).toContain("<style>body{margin:0}</style>");
  });

  it("declares the font faces and adds the code and manifest only after the picture is drawn", () => {
    const starter = body.slice(body.indexOf("<script>"));
    expect(starter).toContain('e.src="/static/index-A.js"');
    expect(starter).toContain('e.href="/static/client-C.js"');
    expect(starter).toContain('e.href="/manifest.webmanifest"');
    expect(starter).toContain("@font-face{font-family:Urbanist");
    expect(starter.indexOf('addEventListener("load"')).toBeGreaterThan(0);
  });

  it("writes no text that could close the starter's script early", () => {
    const hostile = startAfterSplash(built, () => "@font-face{src:url(</script><b>)}");
    const starter = hostile.slice(hostile.indexOf("<body>"));
    expect(starter.match(/<\/script>/g)).toHaveLength(1);
  });

  it("refuses a page without an entry script", () => {
    expect(() => startAfterSplash("<html><body></body></html>", () => "")).toThrow(/entry script/);
  });
});
