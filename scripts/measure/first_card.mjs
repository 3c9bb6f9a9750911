// What a visitor on a cheap phone waits for: the time until the home's first event card shows its
// title and its picture, and until the first hotel of "/?route=/popular_hotel" does, beside the
// time a blank React page takes to show its text, served by the same content server in the same
// run. Slow 4G (562.5 ms round trip, 1,474.56 kbit/s down, 675 kbit/s up), the CPU slowed 4x, a
// fresh browser (empty cache, no service worker) for every load; the pages are interleaved so a
// slow moment of the machine falls on all of them alike, and the median of the runs is printed.
// A measurement, not a test.
//
//   node scripts/measure/first_card.mjs [--no-build] [--runs 5] [--dist DIR] [--slowdown 4]
//
// "Shown" is the first frame in which the element is on screen and not covered (a hit test at its
// centre lands inside its card), and for a picture, once it has loaded. The splash's figures
// come from the same frames: when its picture is first painted, when its wait starts (the
// "splash-wait" mark of the app) and when the first screen after it is seen.
import { spawnSync } from "node:child_process";
import puppeteer from "puppeteer-core";
import { findChromium, installHint } from "../find_chromium.mjs";
import { buildBlankPage } from "./blank_page.mjs";
import { startContentServer } from "../lib/content_server.mjs";
import { lighthouseChromeFlags } from "../lib/lighthouse_chrome.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Number(option("--runs", "5"));
const dist = option("--dist", "dist");
const slowdown = Number(option("--slowdown", "4"));
const chromePath = findChromium();
if (!chromePath) {
  console.error(installHint);
  process.exit(1);
}
if (!args.includes("--no-build") && !args.includes("--dist")) {
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** DevTools' "Slow 4G": kbit/s of 1,024 bits, as its own presets count them. */
export const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/**
 * What each page waits for, as selectors: `text` must have text, `picture` must have loaded, and
 * both must be hit by a tap at their centre inside `card`.
 */
const pictureOf = ":is(img.common-cache-image__picture, img.common-cache-image--asset)";
const targets = {
  blank: { text: "h1", card: "main" },
  home: {
    text: '.route[data-route="/main_home_screen"] .event-carousel__slide .article-banner__title',
    picture: ['.route[data-route="/main_home_screen"] .event-carousel__slide', pictureOf].join(" "),
    card: ".article-banner",
  },
  hotel: {
    text: '.route[data-route="/popular_hotel"] .popular-hotel__name',
    picture: ['.route[data-route="/popular_hotel"] .popular-hotel__photo', pictureOf].join(" "),
    card: ".popular-hotel",
  },
};

/** Runs in the page before its own code: watches every frame until the targets are shown. */
function probe(target) {
  const seen = {};
  globalThis.__shown = seen;
  const doc = globalThis.document;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= globalThis.innerWidth || y >= globalThis.innerHeight) return false;
    const hit = doc.elementFromPoint(x, y);
    const card = el.closest(target.card) ?? el;
    return !!hit && (card.contains(hit) || hit === el);
  };
  const splashCovers = () => {
    const hit = doc.elementFromPoint(globalThis.innerWidth / 2, globalThis.innerHeight / 2);
    return !!hit?.closest("#boot-splash, .splash-screen");
  };
  new globalThis.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.element?.closest?.("#boot-splash") && seen.splashPainted === undefined)
        seen.splashPainted = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const frame = (now) => {
    if (seen.text === undefined) {
      const el = [...doc.querySelectorAll(target.text)].find((e) => e.textContent.trim() !== "");
      if (el && onScreen(el)) seen.text = now;
    }
    if (target.picture && seen.picture === undefined) {
      const el = [...doc.querySelectorAll(target.picture)].find(
        (e) => e.complete && e.naturalWidth > 0 && globalThis.getComputedStyle(e).opacity === "1",
      );
      if (el && onScreen(el)) seen.picture = now;
    }
    if (seen.splashPainted !== undefined && seen.splashGone === undefined && !splashCovers())
      seen.splashGone = now;
    const wait = performance.getEntriesByName("splash-shown")[0];
    if (wait) seen.splashWait = wait.startTime;
    if (seen.text === undefined || (target.picture && seen.picture === undefined))
      globalThis.requestAnimationFrame(frame);
  };
  globalThis.requestAnimationFrame(frame);
}

async function load(base, path, target) {
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    args: lighthouseChromeFlags.filter((f) => !f.startsWith("--headless")),
    headless: true,
  });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true });
    const session = await page.createCDPSession();
    await session.send("Network.enable");
    await session.send("Network.setCacheDisabled", { cacheDisabled: false });
    await session.send("Network.emulateNetworkConditions", slow4g);
    await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.evaluateOnNewDocument(probe, target);
    await page.goto(base + path, { waitUntil: "domcontentloaded", timeout: 90_000 });
    const started = Date.now();
    for (;;) {
      const shown = await page.evaluate(() => globalThis.__shown);
      if (shown?.text !== undefined && (!target.picture || shown.picture !== undefined))
        return shown;
      if (process.env.DEBUG) console.log(path, Date.now() - started, JSON.stringify(shown));
      if (Date.now() - started > 90_000)
        throw new Error(`${path} not shown in 90 s: ${JSON.stringify(shown)}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  } finally {
    await browser.close();
  }
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === "number").sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const blankDir = await buildBlankPage();
const app = await startContentServer(dist);
const blank = await startContentServer(blankDir);
const samples = { blank: [], home: [], hotel: [] };
try {
  for (let i = 0; i < runs; i++) {
    samples.blank.push(await load(blank.base, "/", targets.blank));
    samples.home.push(await load(app.base, "/", targets.home));
    samples.hotel.push(await load(app.base, "/?route=/popular_hotel", targets.hotel));
    console.log(
      `run ${i + 1}/${runs}: blank ${samples.blank[i].text.toFixed(0)} ms, ` +
        `home title ${samples.home[i].text.toFixed(0)} ms / picture ${samples.home[i].picture.toFixed(0)} ms, ` +
        `hotel ${samples.hotel[i].text.toFixed(0)} ms / ${samples.hotel[i].picture.toFixed(0)} ms`,
    );
  }
} finally {
  app.stop();
  blank.stop();
}

const m = (list, key) => median(list.map((s) => s[key]));
const ms = (v) => (v === undefined ? "n/a" : `${Math.round(v)} ms`);
const blankText = m(samples.blank, "text");
const after = (v) => (v === undefined || blankText === undefined ? "" : ms(v - blankText));
const rows = [
  { shown: "blank React page: its text", at: ms(blankText), "after the blank page": "" },
];
for (const [name, label] of [
  ["home", "home: first event card"],
  ["hotel", "/popular_hotel: first hotel"],
]) {
  const title = m(samples[name], "text");
  const picture = m(samples[name], "picture");
  rows.push({ shown: `${label}, title`, at: ms(title), "after the blank page": after(title) });
  rows.push({
    shown: `${label}, picture`,
    at: ms(picture),
    "after the blank page": after(picture),
  });
}
const splash = samples.home.map((s) => ({
  onScreen:
    s.splashGone !== undefined && s.splashPainted !== undefined
      ? s.splashGone - s.splashPainted
      : undefined,
  waitAfterPaint:
    s.splashWait !== undefined && s.splashPainted !== undefined
      ? s.splashWait - s.splashPainted
      : undefined,
}));
rows.push({
  shown: "home: splash picture painted",
  at: ms(m(samples.home, "splashPainted")),
  "after the blank page": "",
});
rows.push({
  shown: "home: splash on screen for",
  at: ms(m(splash, "onScreen")),
  "after the blank page": "",
});
rows.push({
  shown: "home: splash wait counted from, after its paint",
  at: ms(m(splash, "waitAfterPaint")),
  "after the blank page": "",
});
console.log(
  `Slow 4G, CPU ${slowdown}x, empty cache, 390 x 844 at 2x, median of ${runs}; load average ${(
    await import("node:os")
  )
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(" ")}`,
);
console.table(rows);
