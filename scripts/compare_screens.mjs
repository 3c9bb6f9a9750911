/* global Image, OffscreenCanvas -- used inside the page */
// Compares two folders of screenshots picture by picture in the system Chromium and prints the
// share of pixels that differ: node scripts/compare_screens.mjs <before> <after>
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium, installHint } from "./find_chromium.mjs";

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error("usage: node scripts/compare_screens.mjs <before-dir> <after-dir>");
  process.exit(2);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
const page = await browser.newPage();
const dataUrl = (path) => `data:image/png;base64,${readFileSync(path).toString("base64")}`;
for (const name of readdirSync(before)
  .filter((n) => n.endsWith(".png"))
  .sort()) {
  const share = await page.evaluate(
    async ([a, b]) => {
      const load = (src) =>
        new Promise((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = reject;
          img.src = src;
        });
      const [x, y] = await Promise.all([load(a), load(b)]);
      if (x.width !== y.width || x.height !== y.height) return 1;
      const pixels = (img) => {
        const canvas = new OffscreenCanvas(img.width, img.height);
        const ctx = canvas.getContext("2d");
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [pixels(x), pixels(y)];
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (
          Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) >
          24
        )
          differing++;
      }
      return differing / (p.length / 4);
    },
    [dataUrl(join(before, name)), dataUrl(join(after, name))],
  );
  console.log(`${(share * 100).toFixed(2).padStart(6)} %  ${name}`);
}
await browser.close();
