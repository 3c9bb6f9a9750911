import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compileStarter, startAfterSplash } from "./start_after_splash.mjs";

const built = `<!doctype html><html><head>
    <script type="module" crossorigin src="/static/index-A.js"></script>
    <link rel="stylesheet" crossorigin href="/static/index-B.css">
  <link rel="manifest" href="/manifest.webmanifest"></head>
  <body><div id="boot-splash"><img src="/assets/welcome_bg.png" alt="" /></div><div id="root"></div></body></html>`;
const css = "@font-face{font-family:Urbanist;src:url(/static/u.woff2)}body{margin:0}";

const starterCode = await compileStarter();

describe("startAfterSplash", () => {
  const html = startAfterSplash(
    built,
    (f) => (f === "static/index-B.css" ? css : undefined),
    starterCode,
    ["/static/client-C.js"],
  );
  const [head = "", body = ""] = html.split("<body>");

  it("leaves nothing in the head that is fetched before the splash picture", () => {
    expect(head).not.toMatch(/<script type="module"|<link rel="manifest"/);
    expect(head).not.toMatch(/<link rel="stylesheet"(?![^>]* disabled>)/);
    expect(head).toContain(`<style>${css}</style>`);
  });

  it("names the inlined stylesheet in a link the code's loader finds, so it is not fetched again", () => {
    document.head.innerHTML = head.slice(head.indexOf("<head>") + 6);
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    expect(links.map((l) => [l.getAttribute("href"), l.hasAttribute("disabled")])).toEqual([
      ["/static/index-B.css", true],
    ]);
  });

  it("hands the starter the code and manifest, and no styles", () => {
    const starter = body.slice(body.indexOf("<script>"));
    expect(starter).toContain('"scripts":["/static/index-A.js"]');
    expect(starter).toContain('"preloads":["/static/client-C.js"]');
    expect(starter).toContain('"manifests":["/manifest.webmanifest"]');
    expect(starter).not.toContain("@font-face");
    expect(starter).not.toMatch(/^\s*(import|export)\b/m);
  });

  it("writes no style text that could close its element early", () => {
    const hostile = startAfterSplash(
      built,
      () => "@font-face{src:url(</style><script>x()</script>)}",
      starterCode,
    );
    const inHead = hostile.slice(0, hostile.indexOf("<body>"));
    // Inside a style element only "</style" ends it.
    expect(inHead.match(/<\/style/gi)).toHaveLength(1);
  });

  it("refuses a page without an entry script", () => {
    expect(() => startAfterSplash("<html><body></body></html>", () => "", starterCode)).toThrow(
      /entry script/,
    );
  });
});

describe("the starter in the page", () => {
  type PaintCallback = (
    list: { getEntries: () => { element: Element | null; renderTime: number }[] },
    o: unknown,
  ) => void;
  let paint: PaintCallback | undefined;

  /** Lays out the built body and runs its starter, as the browser would while parsing it. */
  function runStarter(reportsPaints: boolean, early: string[] = []) {
    const html = startAfterSplash(
      built,
      () => undefined,
      starterCode,
      ["/static/client-C.js"],
      early,
    );
    document.head.innerHTML = "";
    document.body.innerHTML = html.slice(html.indexOf("<body>") + 6, html.indexOf("<script>"));
    paint = undefined;
    vi.stubGlobal(
      "PerformanceObserver",
      Object.assign(
        function (this: object, callback: PaintCallback) {
          paint = callback;
          return Object.assign(this, { observe: () => {}, disconnect: () => {} });
        },
        { supportedEntryTypes: reportsPaints ? ["largest-contentful-paint"] : [] },
      ),
    );
    const code = html.slice(html.lastIndexOf("<script>") + 8, html.lastIndexOf("</script>"));
    new Function(code)();
    return document.querySelector<HTMLImageElement>("#boot-splash img")!;
  }
  const observer = { disconnect: () => {} };
  const entryAdded = () => document.head.querySelector('script[src="/static/index-A.js"]');

  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    performance.clearMarks();
  });
  const shownMark = () => performance.getEntriesByName("splash-shown", "mark")[0]?.startTime;

  it("adds the app's code once the picture is reported painted, and marks when it was painted", () => {
    const picture = runStarter(true);
    picture.dispatchEvent(new Event("load"));
    vi.advanceTimersByTime(50);
    paint?.({ getEntries: () => [{ element: document.body, renderTime: 1 }] }, observer);
    vi.advanceTimersByTime(50);
    expect(entryAdded()).toBeNull();
    expect(shownMark()).toBeUndefined();

    const paintedAt = performance.now() - 40;
    paint?.({ getEntries: () => [{ element: picture, renderTime: paintedAt }] }, observer);
    expect(entryAdded()).not.toBeNull();
    expect(shownMark()).toBe(paintedAt);
    expect(document.head.querySelectorAll("script")).toHaveLength(1);
    // The start-up's chunks go first, asked for ahead of everything else.
    const first = document.head.firstElementChild;
    expect([first?.getAttribute("href"), first?.getAttribute("fetchpriority")]).toEqual([
      "/static/client-C.js",
      "high",
    ]);
  });

  it("fetches the early files after the entry, a few in each task", () => {
    const early = ["/static/a.js", "/static/a.css", "/static/b.js", "/static/c.js", "/static/d.js"];
    const picture = runStarter(true, early);
    const added = () =>
      [...document.head.querySelectorAll("link")].map((l) => [l.rel, l.getAttribute("href")]);
    paint?.({ getEntries: () => [{ element: picture, renderTime: 1 }] }, observer);
    expect(entryAdded()).not.toBeNull();
    expect(added()).not.toContainEqual(["modulepreload", "/static/a.js"]);

    vi.advanceTimersToNextTimer();
    expect(added().slice(-4)).toEqual([
      ["modulepreload", "/static/a.js"],
      ["stylesheet", "/static/a.css"],
      ["modulepreload", "/static/b.js"],
      ["modulepreload", "/static/c.js"],
    ]);
    vi.advanceTimersToNextTimer();
    expect(added().at(-1)).toEqual(["modulepreload", "/static/d.js"]);
    const priorities = [...document.head.querySelectorAll("link")].map((l) =>
      l.getAttribute("fetchpriority"),
    );
    expect(priorities).toEqual(["high", null, "low", "low", "low", "low", "low"]);
  });

  // [case, browser reports paints, picture's event, ms still waiting, ms started by]
  it.each([
    [
      "a browser that reports no paints, after the frame that follows the load",
      false,
      "load",
      0,
      20,
    ],
    ["a picture that is never reported painted, after a short wait", true, "load", 299, 300],
    ["a picture that fails to load, at once", true, "error", 0, 0],
  ])("starts %s", (_, reportsPaints, event, waiting, startedBy) => {
    const picture = runStarter(reportsPaints);
    picture.dispatchEvent(new Event(event));
    if (waiting > 0) vi.advanceTimersByTime(waiting);
    if (startedBy > 0) expect(entryAdded()).toBeNull();
    vi.advanceTimersByTime(startedBy - waiting);
    expect(entryAdded()).not.toBeNull();
    expect(shownMark()).toBeDefined();
  });
});
