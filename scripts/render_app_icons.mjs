// Renders the app's own icons and launch pictures from assets-src/ (app_logo.svg and app_icon/)
// into the Android and iOS projects and into public/icons/ for the installable web app, in the
// system Chromium. Run it after changing a drawing and commit the pictures it writes.
//
//   node scripts/render_app_icons.mjs
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium, installHint } from "./find_chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const res = "android/app/src/main/res";
const xcassets = "ios/App/App/Assets.xcassets";
const splashBackground = "#FDFDFD";

/** Android density buckets with the launcher icon's pixel size (48 dp at mdpi). */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// shape: "fill" stretches the drawing over the picture, "circle" clips it round,
// "splash" centres the logo on the light background at a quarter of the shorter side.
const pictures = [
  ...Object.entries(densities).flatMap(([d, k]) => [
    { src: "app_logo.svg", out: `${res}/mipmap-${d}/ic_launcher.png`, size: [48 * k, 48 * k] },
    {
      src: "app_icon/full_bleed.svg",
      out: `${res}/mipmap-${d}/ic_launcher_round.png`,
      size: [48 * k, 48 * k],
      shape: "circle",
    },
    {
      src: "app_icon/foreground.svg",
      out: `${res}/mipmap-${d}/ic_launcher_foreground.png`,
      size: [108 * k, 108 * k],
    },
    {
      src: "app_icon/notification.svg",
      out: `${res}/drawable-${d}/ic_stat_lumora.png`,
      size: [24 * k, 24 * k],
    },
  ]),
  { src: "app_logo.svg", out: `${res}/drawable/splash.png`, size: [480, 320], shape: "splash" },
  ...[
    ["mdpi", 320, 480],
    ["hdpi", 480, 800],
    ["xhdpi", 720, 1280],
    ["xxhdpi", 960, 1600],
    ["xxxhdpi", 1280, 1920],
  ].flatMap(([d, w, h]) => [
    {
      src: "app_logo.svg",
      out: `${res}/drawable-port-${d}/splash.png`,
      size: [w, h],
      shape: "splash",
    },
    {
      src: "app_logo.svg",
      out: `${res}/drawable-land-${d}/splash.png`,
      size: [h, w],
      shape: "splash",
    },
  ]),
  {
    src: "app_icon/full_bleed.svg",
    out: `${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    size: [1024, 1024],
    opaque: true,
  },
  ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) => ({
    src: "app_logo.svg",
    out: `${xcassets}/Splash.imageset/${name}`,
    size: [2732, 2732],
    shape: "splash",
  })),
  { src: "app_logo.svg", out: "public/icons/icon-192.png", size: [192, 192] },
  { src: "app_logo.svg", out: "public/icons/icon-512.png", size: [512, 512] },
  { src: "app_icon/full_bleed.svg", out: "public/icons/maskable-512.png", size: [512, 512] },
  {
    src: "app_icon/full_bleed.svg",
    out: "public/icons/apple-touch-icon.png",
    size: [180, 180],
    opaque: true,
  },
];

function pageFor(svg, shape) {
  const body =
    shape === "splash"
      ? `background:${splashBackground};display:grid;place-items:center`
      : "background:transparent";
  const size = shape === "splash" ? "width:25vmin;height:25vmin" : "width:100vw;height:100vh";
  const clip = shape === "circle" ? ";border-radius:50%;overflow:hidden" : "";
  const sized = svg.replace(
    /<svg\b/,
    `<svg preserveAspectRatio="none" style="display:block;${size}${clip}"`,
  );
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;width:100vw;height:100vh;overflow:hidden;${body}}</style></head><body>${sized}</body></html>`;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    const [width, height] = picture.size;
    const out = join(root, picture.out);
    mkdirSync(dirname(out), { recursive: true });
    await page.setViewportSize({ width, height });
    const svg = readFileSync(join(root, "assets-src", picture.src), "utf8");
    await page.setContent(pageFor(svg, picture.shape), { waitUntil: "load" });
    // iOS rejects app icons with an alpha channel; everything else keeps its transparency.
    await page.screenshot({
      path: out,
      type: "png",
      omitBackground: !picture.opaque,
      clip: { x: 0, y: 0, width, height },
    });
  }
  console.log(`rendered ${pictures.length} icons and launch pictures`);
} finally {
  await browser.close();
}
