// Builds public/assets/ from the drawings in assets-src/.
//
// assets-src/manifest.json lists every packaged picture. Vector entries (.svg) are copied as
// drawn; raster entries (.png, .jpg) are rendered from the SVG source of the same name
// (assets-src/weather/01d.svg -> public/assets/weather/01d.png) at the manifest's pixel size,
// in the system Chromium. PNGs keep their transparency; JPEGs get a white backdrop.
//
// An entry may list "webp": widths in pixels at which the picture is drawn (1x to 3x of its
// boxes). Each is written beside the original as <name>-<width>w.webp, for a srcset; the
// original keeps its name for the platforms without WebP.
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

/** assets/weather/01d.png, 96 -> assets/weather/01d-96w.webp */
export function webpName(assetPath, width) {
  return assetPath.replace(/\.(png|jpe?g)$/, `-${width}w.webp`);
}

// Playwright's screenshots are PNG or JPEG only; the protocol underneath also writes WebP.
async function writeWebp(page, file, width, height, opaque) {
  const cdp = await page.context().newCDPSession(page);
  if (!opaque)
    await cdp.send("Emulation.setDefaultBackgroundColorOverride", {
      color: { r: 0, g: 0, b: 0, a: 0 },
    });
  const { data } = await cdp.send("Page.captureScreenshot", {
    format: "webp",
    quality: 82,
    clip: { x: 0, y: 0, width, height, scale: 1 },
  });
  await cdp.detach();
  fs.writeFileSync(file, Buffer.from(data, "base64"));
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
      for (const w of entry.webp ?? []) {
        const h = Math.round((height * w) / width);
        await page.setViewportSize({ width: w, height: h });
        await writeWebp(page, path.join(outDir, webpName(entry.path, w)), w, h, jpeg);
      }
    }
  }
  console.log(
    `rendered ${rasters.length} raster and copied ${entries.length - rasters.length} vector pictures`,
  );
} finally {
  await browser?.close();
}
