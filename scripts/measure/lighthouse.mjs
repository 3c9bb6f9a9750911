// Lighthouse's mobile simulation, median of 5, on the production build served by the content
// server, side by side with a blank Vite + React page built and served the same way in the same
// run. A measurement, not a test.
//
//   node scripts/measure/lighthouse.mjs [--no-build] [--runs N] [--no-tabs | --only-tabs] [--dist DIR]
//
// Pages: "/" and "/?route=/weather_screen" are loaded from cold, the home's load lasting until its
// first card is drawn, past the splash; the main tabs have no address
// of their own, so each tab change after the first screen is measured as a Lighthouse timespan
// (blocking time and layout shift while the tab opens; first paints belong to the page load).
import { spawnSync } from "node:child_process";
import { launch } from "chrome-launcher";
import { startFlow } from "lighthouse";
import puppeteer from "puppeteer-core";
import { findChromium, installHint } from "../find_chromium.mjs";
import { startContentServer } from "../lib/content_server.mjs";
import { clickTab, lighthouseChromeFlags } from "../lib/lighthouse_chrome.mjs";
import { buildBlankPage } from "./blank_page.mjs";

const args = process.argv.slice(2);
const runsIndex = args.indexOf("--runs");
const runs = runsIndex >= 0 ? Number(args[runsIndex + 1]) : 5;
const distIndex = args.indexOf("--dist");
const dist = distIndex >= 0 ? args[distIndex + 1] : "dist";
const chromePath = findChromium();
if (!chromePath) {
  console.error(installHint);
  process.exit(1);
}

const onlyTabs = args.includes("--only-tabs");
const withTabs = !args.includes("--no-tabs");
const pages = onlyTabs ? [] : ["/", "/?route=/weather_screen"];
const tabs = ["Du Lịch", "Tiện ích", "Settings", "Home"];

if (!args.includes("--no-build") && distIndex < 0) {
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const blankDir = await buildBlankPage();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    score: lhr.categories.performance.score === null ? 0 : lhr.categories.performance.score * 100,
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    bytes: value("total-byte-weight"),
    error: lhr.runtimeError?.code ?? lhr.audits["largest-contentful-paint"]?.errorMessage,
  };
}

/** One fresh browser per run, so every run starts with an empty cache. */
async function withBrowser(fn) {
  const chrome = await launch({
    chromePath,
    chromeFlags: lighthouseChromeFlags,
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    return await fn(browser);
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

/**
 * What each page's load waits for beyond Lighthouse's own quiet: the first screen after the
 * splash with its content, so the figures cover what a visitor came for, not only the splash.
 */
const firstContent = {
  "/": '.route[data-route="/main_home_screen"] .event-carousel .article-banner__title',
  // The weather page is loaded as Lighthouse loads any page: waited for like the home, its
  // trace has no screenshots to compute a speed index from (SPEEDINDEX_OF_ZERO), so no score.
};

/** `waitFor` null: a plain load, as for the blank page. */
async function loadPage(base, path, waitFor = firstContent[path]) {
  return withBrowser(async (browser) => {
    const page = await browser.newPage();
    const flow = await startFlow(page, { config: { extends: "lighthouse:default" } });
    const options = { onlyCategories: ["performance"] };
    if (waitFor) {
      // A navigation of our own: it ends once the first card (or screen) is drawn, and then
      // Lighthouse waits for the page to be quiet as it does for any load.
      await flow.navigate(async () => {
        await page.goto(base + path);
        await page.waitForSelector(waitFor, { visible: true, timeout: 60_000 });
      }, options);
    } else {
      await flow.navigate(base + path, options);
    }
    const result = await flow.createFlowResult();
    return figures(result.steps[0].lhr);
  });
}

async function changeTabs(base) {
  return withBrowser(async (browser) => {
    const page = await browser.newPage();
    const flow = await startFlow(page, { config: { extends: "lighthouse:default" } });
    await flow.navigate(base + "/", { onlyCategories: ["performance"] });
    await page.waitForSelector('.route[data-route="/main_home_screen"]:not([inert])', {
      timeout: 30_000,
    });
    await new Promise((r) => setTimeout(r, 1500));
    for (const label of tabs) {
      await flow.startTimespan({ name: label, onlyCategories: ["performance"] });
      await clickTab(page, label);
      await new Promise((r) => setTimeout(r, 2000));
      await flow.endTimespan();
    }
    const result = await flow.createFlowResult();
    return result.steps.slice(1).map((step) => figures(step.lhr));
  });
}

const fmtMs = (v) => (v === undefined ? "n/a" : `${Math.round(v)} ms`);
const fmt = {
  score: (v) => String(Math.round(v)),
  fcp: fmtMs,
  lcp: fmtMs,
  tbt: fmtMs,
  cls: (v) => (v === undefined ? "n/a" : v.toFixed(3)),
  bytes: (v) => (v === undefined ? "n/a" : `${(v / 1024).toFixed(0)} KB`),
};
const ratio = (a, b) =>
  a === undefined || b === undefined || b === 0 ? "" : ` (${(a / b).toFixed(2)}x)`;

function medianOf(samples) {
  const out = {};
  for (const key of Object.keys(fmt)) {
    const values = samples.map((s) => s[key]).filter((v) => typeof v === "number");
    out[key] = values.length === samples.length ? median(values) : undefined;
  }
  out.errors = [...new Set(samples.map((s) => s.error).filter(Boolean))].join(", ");
  return out;
}

const app = await startContentServer(dist);
const blank = await startContentServer(blankDir);
const rows = [];
try {
  // Interleaved, so a slow moment of the machine falls on both sides alike.
  const blankSamples = [];
  const appSamples = Object.fromEntries(pages.map((p) => [p, []]));
  const tabSamples = tabs.map(() => []);
  for (let i = 0; i < runs; i++) {
    if (!onlyTabs) blankSamples.push(await loadPage(blank.base, "/", null));
    for (const path of pages) appSamples[path].push(await loadPage(app.base, path));
    if (withTabs) {
      const steps = await changeTabs(app.base);
      steps.forEach((s, k) => tabSamples[k].push(s));
    }
    process.stdout.write(`run ${i + 1}/${runs} done\n`);
  }
  const b = medianOf(blankSamples);
  const row = (name, m) => ({
    page: name,
    score: fmt.score(m.score) + (name === "blank Vite + React" ? "" : ratio(m.score, b.score)),
    FCP: fmt.fcp(m.fcp) + ratio(m.fcp, b.fcp),
    LCP: fmt.lcp(m.lcp) + ratio(m.lcp, b.lcp),
    TBT: fmt.tbt(m.tbt),
    CLS: fmt.cls(m.cls),
    transferred: fmt.bytes(m.bytes) + ratio(m.bytes, b.bytes),
    errors: m.errors,
  });
  if (!onlyTabs) rows.push(row("blank Vite + React", b));
  for (const path of pages) rows.push(row(path, medianOf(appSamples[path])));
  if (withTabs)
    tabs.forEach((label, k) => {
      const m = medianOf(tabSamples[k]);
      rows.push({
        page: `tab "${label}" (timespan)`,
        score: fmt.score(m.score),
        FCP: "",
        LCP: "",
        TBT: fmt.tbt(m.tbt),
        CLS: fmt.cls(m.cls),
        transferred: fmt.bytes(m.bytes),
        errors: m.errors,
      });
    });
} finally {
  app.stop();
  blank.stop();
}
console.log(`Lighthouse mobile simulation, median of ${runs} (ratios are to the blank page):`);
console.table(rows);
