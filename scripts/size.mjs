// Prints the gzip size of what the first screen loads and of every other chunk, and fails
// when the first screen's JavaScript is over its budget. Run after `vite build`.
import { readFileSync, existsSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

const budgetKb = 150;
const dist = "dist";
const manifestPath = join(dist, ".vite", "manifest.json");
if (!existsSync(manifestPath)) {
  console.error("No build found: run `npm run build` (or `npx vite build`) first.");
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const entry = Object.values(manifest).find((c) => c.isEntry);
const firstJs = new Set();
const firstCss = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstJs.has(chunk.file)) return;
  firstJs.add(chunk.file);
  for (const css of chunk.css ?? []) firstCss.add(css);
  for (const dep of chunk.imports ?? []) walk(dep);
};
walk(Object.keys(manifest).find((k) => manifest[k] === entry));

const jsBytes = [...firstJs].reduce((sum, f) => sum + gz(f), 0);
const cssBytes = [...firstCss].reduce((sum, f) => sum + gz(f), 0);
console.log(
  `First screen: JavaScript ${kb(jsBytes)} gzip (budget ${budgetKb} KB), CSS ${kb(cssBytes)} gzip`,
);
console.log("Other chunks (gzip):");
const others = new Set();
for (const chunk of Object.values(manifest)) {
  if (!firstJs.has(chunk.file) && chunk.file.endsWith(".js")) others.add(chunk.file);
  for (const css of chunk.css ?? []) if (!firstCss.has(css)) others.add(css);
}
for (const file of [...others].sort((a, b) => gz(b) - gz(a))) {
  console.log(`  ${kb(gz(file)).padStart(9)}  ${file}`);
}
if (jsBytes > budgetKb * 1024) {
  console.error(`The first screen's JavaScript is over budget: ${kb(jsBytes)} > ${budgetKb} KB`);
  process.exit(1);
}
