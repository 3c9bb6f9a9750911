// How much of a core the app's main thread uses while nobody touches it: on the home (its
// carousel turning on its own) and on each other main tab, the CPU slowed 4x, over 12 s after the
// tab has settled; and, as the floor the browser itself costs, a blank React page measured the
// same way in the same run. A measurement, not a test.
//
//   node scripts/measure/idle_cpu.mjs [--no-build] [--dist DIR] [--slowdown 4] [--seconds 12]
import { spawnSync } from "node:child_process";
import { loadavg } from "node:os";
import puppeteer from "puppeteer-core";
import { findChromium, installHint } from "../find_chromium.mjs";
import { buildBlankPage } from "./blank_page.mjs";
import { startContentServer } from "../lib/content_server.mjs";
import { clickTab, lighthouseChromeFlags } from "../lib/lighthouse_chrome.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = option("--dist", "dist");
const slowdown = Number(option("--slowdown", "4"));
const seconds = Number(option("--seconds", "12"));
const chromePath = findChromium();
if (!chromePath) {
  console.error(installHint);
  process.exit(1);
}
if (!args.includes("--no-build") && !args.includes("--dist")) {
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The main thread's busy time (script, style, layout, paint...) in seconds, so far. */
async function busySeconds(session) {
  const { metrics } = await session.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/** Per cent of one (slowed) core the page's main thread used over `seconds`. */
async function idleShare(session) {
  const before = await busySeconds(session);
  await sleep(seconds * 1000);
  const after = await busySeconds(session);
  return (100 * (after - before)) / seconds;
}

const app = await startContentServer(dist);
const blank = await startContentServer(await buildBlankPage());
const browser = await puppeteer.launch({
  executablePath: chromePath,
  args: lighthouseChromeFlags.filter((f) => !f.startsWith("--headless")),
  headless: true,
});
const rows = [];
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true });
  const session = await page.createCDPSession();
  await session.send("Performance.enable");
  await page.goto(`${app.base}/`);
  await page.waitForSelector(
    '.route[data-route="/main_home_screen"]:not([inert]) .event-carousel .article-banner__title',
    { visible: true, timeout: 60_000 },
  );
  // Everything fetched and built ahead has had its time before the slowdown starts.
  await sleep(8000);
  await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await sleep(2000);
  rows.push({ tab: "Home", "share of a core": `${(await idleShare(session)).toFixed(2)} %` });
  for (const label of ["Du Lịch", "Tiện ích", "Settings"]) {
    await clickTab(page, label);
    // Its first load and pictures have had their time.
    await sleep(8000);
    rows.push({ tab: label, "share of a core": `${(await idleShare(session)).toFixed(2)} %` });
  }
  // The same page and session, so the floor carries the same throttling and the same polling.
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.goto(`${blank.base}/`);
  await page.waitForSelector("h1", { visible: true });
  await sleep(3000);
  await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await sleep(2000);
  rows.push({
    tab: "blank React page (the floor)",
    "share of a core": `${(await idleShare(session)).toFixed(2)} %`,
  });
} finally {
  await browser.close();
  app.stop();
  blank.stop();
}
console.log(
  `Main thread busy while idle, CPU ${slowdown}x, over ${seconds} s per tab; load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(" ")}`,
);
console.table(rows);
