// Prints the gzip size of what the splash needs before it is drawn by the app and of what the
// home tab loads on top of it, and of every other chunk; fails when either is over its budget.
// Run after `vite build`. The sizes are of JavaScript and CSS (pictures and fonts are counted
// by scripts/measure/lighthouse.mjs in its transferred bytes).
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const budgets = { splash: 110, home: 150 };
const dist = "dist";
const manifestPath = join(dist, ".vite", "manifest.json");
if (!existsSync(manifestPath)) {
  console.error("No build found: run `npm run build` (or `npx vite build`) first.");
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The files a chunk loads with it: itself, its static imports and their styles. */
function closure(keys, into = new Set()) {
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build; the size script needs updating`);
    if (into.has(chunk.file)) continue;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    closure(chunk.imports ?? [], into);
  }
  return into;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
/**
 * The manifest key of a module's chunk: the module's own path, or, where the module went into a
 * file cut by name (scripts/lib/code_splitting_groups.mjs), that file's key.
 */
const keyOf = (path) => {
  if (manifest[path]) return path;
  const name = path.replace(/^.*\//, "").replace(/\.[^.]*$/, "");
  return Object.keys(manifest).find((k) => manifest[k].name === name && k.endsWith(".js")) ?? path;
};
// Before the first frame of the app's splash, start-up loads the entry, the stages it imports
// one after another (src/main.tsx) and, in a browser, the browser's device layer.
const splash = closure([
  entryKey,
  ...(manifest[entryKey].dynamicImports ?? []),
  keyOf("src/platform/browser_platform.ts"),
]);
// The home tab: the main tabs' chunk (fetched during the splash) on top of that.
const home = closure([keyOf("src/app/ui/dashboard/main_home_screen.tsx")], new Set(splash));

const measure = (files) => {
  const list = [...files];
  const js = list.filter((f) => f.endsWith(".js")).reduce((sum, f) => sum + gz(f), 0);
  const css = list.filter((f) => f.endsWith(".css")).reduce((sum, f) => sum + gz(f), 0);
  return { js, css, total: js + css, count: list.length };
};
const sizes = { splash: measure(splash), home: measure(home) };
for (const [name, size] of Object.entries(sizes)) {
  console.log(
    `${name === "splash" ? "Splash" : "Home tab"}: ${kb(size.total)} gzip in ${size.count} files` +
      ` (JavaScript ${kb(size.js)}, CSS ${kb(size.css)}; budget ${budgets[name]} KB)`,
  );
}
console.log("Other chunks (gzip):");
const others = new Set();
for (const chunk of Object.values(manifest)) {
  if (!home.has(chunk.file) && /\.(js|css)$/.test(chunk.file)) others.add(chunk.file);
  for (const css of chunk.css ?? []) if (!home.has(css)) others.add(css);
}
for (const file of [...others].sort((a, b) => gz(b) - gz(a))) {
  console.log(`  ${kb(gz(file)).padStart(9)}  ${file}`);
}
let over = false;
for (const [name, size] of Object.entries(sizes)) {
  if (size.total > budgets[name] * 1024) {
    console.error(`What the ${name} loads is over budget: ${kb(size.total)} > ${budgets[name]} KB`);
    over = true;
  }
}
if (over) process.exit(1);
