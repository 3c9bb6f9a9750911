// The built page paints its splash picture before anything else is fetched: on a slow link the
// app's code, the manifest and the styles would otherwise share the line with the picture and hold
// back the first thing a person sees. The app's styles go into the page itself (small, and then
// never render-blocking), and the app's code and manifest are requested once the picture is on
// screen. The app's own splash takes over from the page's when its code runs, as before.
//
// The font faces are declared with the styles, from the start: declared later, every box would
// have its style and layout worked out again while the splash shows. A face is fetched only once
// a box is laid out in its family, and the splash draws in a system font (index.html), so none
// shares the line with the picture; the app asks for the home's faces when it starts.

const scriptTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const modulePreloadTag = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const stylesheetTag = /<link rel="stylesheet" crossorigin href="\/([^"]+)">\s*/g;
const manifestTag = /<link rel="manifest" href="([^"]+)">\s*/g;

/**
 * The starter: waits until the splash picture is on screen, then adds the app's code and
 * manifest. "On screen" is the browser's own word for it, the picture's largest-contentful-paint
 * entry: a loaded picture is still decoded before it is drawn, and the frame after its load event
 * can go by without it, so code fetched then would share the line with the picture's first paint.
 * Where the browser reports no such entries, the frame after the load stands in. A page in a
 * background tab paints nothing, so a timer starts it too.
 */
function starter(scripts, preloads, manifests, early) {
  const add = (tag, attrs) =>
    `var e=document.createElement(${JSON.stringify(tag)});` +
    Object.entries(attrs)
      // "<" written as an escape, so no text inside can close the script element.
      .map(([k, v]) => `e.${k}=${JSON.stringify(v).replace(/</g, "\\u003c")};`)
      .join("") +
    "document.head.appendChild(e);";
  const body = [
    ...preloads.map((href) => `{${add("link", { rel: "modulepreload", crossOrigin: "", href })}}`),
    ...scripts.map((src) => `{${add("script", { type: "module", crossOrigin: "", src })}}`),
    ...manifests.map((href) => `{${add("link", { rel: "manifest", href })}}`),
    // The early files a few at a time, each few in a task of its own: every request a page adds
    // costs it a little of its main thread, and a slow phone would feel them all at once.
    ...(early.length > 0
      ? [
          `var early=${JSON.stringify(early).replace(/</g, "\\u003c")};`,
          "function more(){for(var n=0;n<4&&early.length;n++){" +
            'var e=document.createElement("link");e.href=early.shift();e.crossOrigin="";' +
            'e.rel=/\\.css$/.test(e.href)?"stylesheet":"modulepreload";document.head.appendChild(e);' +
            "}if(early.length)setTimeout(more,0);}setTimeout(more,0);",
        ]
      : []),
  ].join("");
  return `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${body}
        }
        var picture = document.querySelector("#boot-splash img");
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        var watching = !!picture && types.indexOf("largest-contentful-paint") >= 0;
        if (watching) {
          new PerformanceObserver(function (list, observer) {
            var entries = list.getEntries();
            for (var i = 0; i < entries.length; i++) {
              if (entries[i].element === picture) {
                observer.disconnect();
                setTimeout(start, 0);
              }
            }
          }).observe({ type: "largest-contentful-paint", buffered: true });
        }
        function afterLoad() {
          if (!watching) {
            requestAnimationFrame(function () {
              setTimeout(start, 0);
            });
          }
          // A picture that fails, or a page that is never shown, gets no paint entry.
          setTimeout(start, 300);
        }
        if (!picture || picture.complete) afterLoad();
        else {
          picture.addEventListener("load", afterLoad);
          picture.addEventListener("error", function () {
            setTimeout(start, 0);
          });
        }
      })();
    </script>`;
}

/**
 * Rewrites the built index.html: inlines the entry's styles, and moves the entry's scripts and
 * the manifest link into a starter that runs after the splash picture is drawn. `stagedChunks`
 * are the chunks the entry imports in stages (src/main.tsx): fetched beside it, evaluated when
 * their stage comes.
 * @param {string} html
 * @param {(fileName: string) => string | undefined} cssSource
 * @param {string[]} [stagedChunks]
 * @returns {string}
 */
export function startAfterSplash(html, cssSource, stagedChunks = [], early = []) {
  const scripts = [...html.matchAll(scriptTag)].map((m) => m[1]);
  const preloads = [
    ...new Set([...html.matchAll(modulePreloadTag)].map((m) => m[1]).concat(stagedChunks)),
  ];
  const manifests = [...html.matchAll(manifestTag)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error("index.html has no entry script to start");
  let out = html.replace(scriptTag, "").replace(modulePreloadTag, "").replace(manifestTag, "");
  out = out.replace(stylesheetTag, (tag, fileName) => {
    const css = cssSource(fileName);
    if (css === undefined) return tag;
    // The file stays named in the page by a disabled link, which is never fetched: the code's
    // loader adds a screen's stylesheets unless a link to them is already there, and would
    // otherwise fetch and apply these styles a second time while the splash is shown.
    return (
      `<link rel="stylesheet" crossorigin href="/${fileName}" disabled>\n  ` +
      `<style>${css.replace(/<\/style/gi, "<\\/style")}</style>\n  `
    );
  });
  if (!out.includes("</body>")) throw new Error("index.html has no </body>");
  const start = starter(scripts, preloads, manifests, early);
  return out.replace("</body>", `  ${start}\n  </body>`);
}

/**
 * The build step: runs after the service worker plugin has added its manifest link. `early`
 * names modules (paths from the project root) whose code and styles the starter fetches while
 * the splash shows, a few files per task, beyond what the entry stages.
 * @param {{ early?: string[] }} [options]
 * @returns {import("vite").Plugin}
 */
export function startAfterSplashPlugin({ early = [] } = {}) {
  return {
    name: "lumora-start-after-splash",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const css = (fileName) => {
          const asset = bundle[fileName];
          if (!asset || asset.type !== "asset") return undefined;
          return typeof asset.source === "string"
            ? asset.source
            : Buffer.from(asset.source).toString("utf8");
        };
        // The entry's own dynamic imports and what they import statically.
        const staged = new Set();
        const visit = (fileName) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== "chunk" || staged.has(fileName)) return;
          staged.add(fileName);
          chunk.imports.forEach(visit);
        };
        const entry = ctx.chunk;
        if (entry) entry.dynamicImports.forEach(visit);
        // The early modules' chunks, what they import, and their styles, less what is staged.
        const earlyFiles = new Set();
        const visitEarly = (fileName) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== "chunk") return;
          if (staged.has(fileName) || fileName === entry?.fileName || earlyFiles.has(fileName))
            return;
          earlyFiles.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((f) => earlyFiles.add(f));
          chunk.imports.forEach(visitEarly);
        };
        for (const path of early) {
          const chunk = Object.values(bundle).find(
            (c) => c.type === "chunk" && c.facadeModuleId?.endsWith(`/${path}`),
          );
          if (!chunk) throw new Error(`no chunk of its own for ${path}`);
          visitEarly(chunk.fileName);
        }
        return startAfterSplash(
          html,
          css,
          [...staged].map((f) => `/${f}`),
          [...earlyFiles].map((f) => `/${f}`),
        );
      },
    },
  };
}
