// Builds public/assets/ from the drawings in assets-src/.
//
// assets-src/manifest.json lists every packaged picture. Vector entries (.svg) are copied as
// drawn; raster entries (.png, .jpg) are rendered from the SVG source of the same name
// (assets-src/weather/01d.svg -> public/assets/weather/01d.png) at the manifest's pixel size,
// in the system Chromium. PNGs keep their transparency; JPEGs get a white backdrop.
//
//   node scripts/render_assets.mjs            render everything
//   node scripts/render_assets.mjs weather/   only entries whose path contains "weather/"
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const srcDir = path.join(root, "assets-src");
const outDir = path.join(root, "public");
const manifest = JSON.parse(fs.readFileSync(path.join(srcDir, "manifest.json"), "utf8"));
const only = process.argv[2];

function findChromium() {
  const candidates = [process.env.CHROME_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  const found = candidates.find((p) => p && fs.existsSync(p));
  if (!found) throw new Error("No Chromium found: install the chromium package or set CHROME_PATH");
  return found;
}

/** assets/weather/01d.png -> assets-src/weather/01d.svg */
function sourceOf(assetPath) {
  const rel = assetPath.replace(/^assets\//, "").replace(/\.(png|jpe?g|svg)$/, ".svg");
  return path.join(srcDir, rel);
}

function pageFor(svg) {
  // The drawing fills the viewport exactly; its own width/height only give the intrinsic size.
  const sized = svg.replace(
    /<svg\b/,
    '<svg preserveAspectRatio="none" style="display:block;width:100vw;height:100vh"',
  );
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}</style></head><body>${sized}</body></html>`;
}

const entries = manifest.filter((e) => !only || e.path.includes(only));
const rasters = entries.filter((e) => !e.path.endsWith(".svg"));
let browser;
try {
  for (const entry of entries) {
    const out = path.join(outDir, entry.path);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    if (entry.path.endsWith(".svg")) fs.copyFileSync(sourceOf(entry.path), out);
  }
  if (rasters.length > 0) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const entry of rasters) {
      const [width, height] = entry.size;
      const jpeg = /\.jpe?g$/.test(entry.path);
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(fs.readFileSync(sourceOf(entry.path), "utf8")), {
        waitUntil: "load",
      });
      await page.screenshot({
        path: path.join(outDir, entry.path),
        type: jpeg ? "jpeg" : "png",
        ...(jpeg ? { quality: 90 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width, height },
      });
    }
  }
  console.log(
    `rendered ${rasters.length} raster and copied ${entries.length - rasters.length} vector pictures`,
  );
} finally {
  await browser?.close();
}
