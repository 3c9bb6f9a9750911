// The built page paints its splash picture before anything else is fetched (see the starter,
// src/boot/start_after_splash.ts). The app's styles go into the page itself (small, and then
// never render-blocking), and the app's code and manifest are added by the starter once the
// picture is on screen. The app's own splash takes over from the page's when its code runs.
//
// The font faces are declared with the styles, from the start: declared later, every box would
// have its style and layout worked out again while the splash shows. A face is fetched only once
// a box is laid out in its family, and the splash draws in a system font (index.html), so none
// shares the line with the picture; the app asks for the home's faces when it starts.

import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const scriptTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const modulePreloadTag = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const stylesheetTag = /<link rel="stylesheet" crossorigin href="\/([^"]+)">\s*/g;
const manifestTag = /<link rel="manifest" href="([^"]+)">\s*/g;

const starterSource = join(
  dirname(fileURLToPath(import.meta.url)),
  "../../src/boot/start_after_splash.ts",
);

/**
 * The page's starter (src/boot/start_after_splash.ts) as a script to write into the page: its
 * types stripped and its exports made plain declarations. It must import nothing, as it runs
 * before any module is there.
 * @returns {Promise<string>}
 */
export async function compileStarter() {
  const { transformWithOxc } = await import("vite");
  const { code } = await transformWithOxc(readFileSync(starterSource, "utf8"), starterSource, {
    lang: "ts",
    target: "es2022",
  });
  if (/^\s*import\b/m.test(code)) throw new Error(`${starterSource} must import nothing`);
  return code
    .replace(/^export (?=(async )?function |const |let )/gm, "")
    .replace(/^export \{[^}]*\};?$/gm, "");
}

/** The script element that runs the starter with the page's own files. */
function starter(code, files) {
  // "<" written as an escape, so no text inside can close the script element.
  const data = JSON.stringify(files).replace(/</g, "\\u003c");
  if (/<\/script/i.test(code)) throw new Error("the starter's code would close its element");
  return `<script>\n(function () {\n${code}\nstartAfterSplash(${data});\n})();\n</script>`;
}

/**
 * Rewrites the built index.html: inlines the entry's styles, and moves the entry's scripts and
 * the manifest link into a starter (`starterCode`, from `compileStarter`) that runs after the
 * splash picture is drawn. `stagedChunks` are the chunks the entry imports in stages
 * (src/main.tsx): fetched beside it, evaluated when their stage comes.
 * @param {string} html
 * @param {(fileName: string) => string | undefined} cssSource
 * @param {string} starterCode
 * @param {string[]} [stagedChunks]
 * @param {string[]} [early]
 * @returns {string}
 */
export function startAfterSplash(html, cssSource, starterCode, stagedChunks = [], early = []) {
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
  const start = starter(starterCode, { scripts, preloads, manifests, early });
  return out.replace("</body>", `  ${start}\n  </body>`);
}

/**
 * The build step: runs after the service worker plugin has added its manifest link. `early`
 * names modules (file addresses, `new URL("./src/x.tsx", import.meta.url)`) whose code and
 * styles the starter fetches while the splash shows, behind the start-up's own code, a few files
 * per task. `startUp` names modules the start-up imports on its way, fetched beside its stages.
 * The plugin's `api.startFiles()` lists, once the page is built, every file the page starts with
 * (the entry, its stages, what start-up loads on its way, the early files and their styles), as
 * paths from the build's root: the app's shell, which the service worker keeps ahead.
 * @param {{ early?: URL[], startUp?: URL[] }} [options]
 * @returns {import("vite").Plugin & { api: { startFiles(): string[] } }}
 */
export function startAfterSplashPlugin({ early = [], startUp = [] } = {}) {
  /** @type {string[] | undefined} */
  let startFiles;
  return {
    name: "lumora-start-after-splash",
    apply: "build",
    enforce: "post",
    api: {
      startFiles() {
        if (!startFiles) throw new Error("the page has not been built yet");
        return startFiles;
      },
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const css = (fileName) => {
          const asset = bundle[fileName];
          if (!asset || asset.type !== "asset") return undefined;
          return typeof asset.source === "string"
            ? asset.source
            : Buffer.from(asset.source).toString("utf8");
        };
        /** The file of the chunk that holds the module at `path`. */
        const chunkOf = (path) => {
          if (!existsSync(path)) throw new Error(`no file ${path} to fetch early`);
          const chunk = Object.values(bundle).find(
            (c) => c.type === "chunk" && (c.facadeModuleId === path || c.moduleIds?.includes(path)),
          );
          if (!chunk) throw new Error(`no chunk of its own for ${path}`);
          return chunk.fileName;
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
        // The modules start-up loads on its way (the browser's device layer), fetched beside it.
        for (const url of startUp) visit(chunkOf(fileURLToPath(url.href)));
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
        for (const url of early) visitEarly(chunkOf(fileURLToPath(url.href)));
        startFiles = [
          ...(entry ? [entry.fileName, ...(entry.viteMetadata?.importedCss ?? [])] : []),
          ...staged,
          ...[...staged].flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]),
          ...earlyFiles,
        ];
        return startAfterSplash(
          html,
          css,
          await compileStarter(),
          [...staged].map((f) => `/${f}`),
          [...earlyFiles].map((f) => `/${f}`),
        );
      },
    },
  };
}
