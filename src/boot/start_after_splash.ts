// The page's own starter, written into the built index.html (scripts/lib/start_after_splash.mjs)
// and run as the page is parsed, before any of the app's code has arrived. It imports nothing:
// the build inlines this file as it is, its exports turned into plain declarations.
//
// The built page paints its splash picture before anything else is fetched: on a slow link the
// app's code, the manifest and the styles would otherwise share the line with the picture and
// hold back the first thing a person sees. Once the picture is on screen the starter notes the
// moment (the splash's three seconds count from it), asks for the start-up's code first and the
// first screen's files behind it.

/** What the starter adds to the page once the splash picture is drawn. */
export interface BootFiles {
  /** The entry's module scripts. */
  scripts: readonly string[];
  /** The chunks the entry imports in stages: fetched beside it, evaluated when their turn comes. */
  preloads: readonly string[];
  /** The web app manifest links. */
  manifests: readonly string[];
  /** The first screen's code and styles, fetched behind the start-up's, a few files per task. */
  early: readonly string[];
}

/** The performance mark set when the splash picture is first painted. */
export const splashShownMark = "splash-shown";

/** How many early files are added in one task. */
const earlyPerTask = 4;

/**
 * Waits until the splash picture is on screen, then marks the moment and adds the app's code and
 * manifest. "On screen" is the browser's own word for it, the picture's largest-contentful-paint
 * entry: a loaded picture is still decoded before it is drawn, and the frame after its load event
 * can go by without it, so code fetched then would share the line with the picture's first paint.
 * Where the browser reports no such entries, the frame after the load stands in. A page in a
 * background tab paints nothing, so a timer starts it too.
 */
export function startAfterSplash(files: BootFiles, doc: Document = document): void {
  let started = false;
  const start = (paintedAt?: number) => {
    if (started) return;
    started = true;
    markSplashShown(paintedAt);
    addFiles(files, doc);
  };
  const picture = doc.querySelector<HTMLImageElement>("#boot-splash img");
  const types: readonly string[] =
    (typeof PerformanceObserver === "function" && PerformanceObserver.supportedEntryTypes) || [];
  const watching = !!picture && types.includes("largest-contentful-paint");
  if (watching) {
    new PerformanceObserver((list, observer) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        if (entry.element !== picture) continue;
        observer.disconnect();
        start(entry.renderTime || entry.startTime);
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  }
  const afterLoad = () => {
    if (!watching) requestAnimationFrame(() => setTimeout(() => start(), 0));
    // A picture that fails, or a page that is never shown, gets no paint entry.
    setTimeout(() => start(), 300);
  };
  if (!picture || picture.complete) afterLoad();
  else {
    picture.addEventListener("load", afterLoad);
    picture.addEventListener("error", () => setTimeout(() => start(), 0));
  }
}

function markSplashShown(paintedAt: number | undefined): void {
  if (typeof performance.mark !== "function") return;
  // A paint time the clock cannot place (0, or ahead of now) is taken as now.
  const now = performance.now();
  const at = paintedAt !== undefined && paintedAt > 0 && paintedAt <= now ? paintedAt : now;
  performance.mark(splashShownMark, { startTime: at });
}

function addFiles(files: BootFiles, doc: Document): void {
  const add = (tag: "link" | "script", attrs: Record<string, string>) => {
    const element = doc.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
    doc.head.appendChild(element);
  };
  // The start-up's own code first, ahead of everything: the splash's wait runs in it.
  for (const href of files.preloads)
    add("link", { rel: "modulepreload", crossorigin: "", href, fetchpriority: "high" });
  for (const src of files.scripts)
    add("script", { type: "module", crossorigin: "", src, fetchpriority: "high" });
  for (const href of files.manifests) add("link", { rel: "manifest", href });
  // The first screen's files behind it, a few at a time, each few in a task of its own: every
  // request a page adds costs it a little of its main thread, and a slow phone would feel them
  // all at once.
  const early = [...files.early];
  const more = () => {
    for (const href of early.splice(0, earlyPerTask)) {
      const rel = href.endsWith(".css") ? "stylesheet" : "modulepreload";
      add("link", { rel, crossorigin: "", href, fetchpriority: "low" });
    }
    if (early.length > 0) setTimeout(more, 0);
  };
  if (early.length > 0) setTimeout(more, 0);
}
