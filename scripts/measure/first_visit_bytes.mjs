// What a first visit to the home moves over the network: the page's own requests until the
// service worker is active and the page has been quiet for a while, and what the worker keeps
// ahead (its precache list), counted as the server sends it (Brotli where a copy is kept). The
// worker's own fetches are counted in full even where the browser's cache answers them, so the
// total is an upper bound. A measurement, not a test.
//
//   node scripts/measure/first_visit_bytes.mjs [--no-build] [--dist DIR]
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import puppeteer from "puppeteer-core";
import { findChromium, installHint } from "../find_chromium.mjs";
import { startContentServer } from "../lib/content_server.mjs";
import { lighthouseChromeFlags } from "../lib/lighthouse_chrome.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = option("--dist", "dist");
const chromePath = findChromium();
if (!chromePath) {
  console.error(installHint);
  process.exit(1);
}
if (!args.includes("--no-build") && !args.includes("--dist")) {
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** The precache list of the built worker, each file's size as sent. */
function precacheBytes() {
  const sw = readFileSync(join(dist, "sw.js"), "utf8");
  const files = [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  let bytes = 0;
  for (const file of files) {
    const path = join(dist, file);
    bytes += statSync(existsSync(`${path}.br`) ? `${path}.br` : path).size;
  }
  return { files: files.length, bytes };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const app = await startContentServer(dist);
const browser = await puppeteer.launch({
  executablePath: chromePath,
  args: lighthouseChromeFlags.filter((f) => !f.startsWith("--headless")),
  headless: true,
});
let page = 0;
let requests = 0;
try {
  const tab = await browser.newPage();
  await tab.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true });
  const session = await tab.createCDPSession();
  await session.send("Network.enable");
  session.on("Network.loadingFinished", (e) => {
    page += e.encodedDataLength;
    requests++;
  });
  await tab.goto(`${app.base}/`);
  await tab.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", {
    timeout: 90_000,
  });
  await sleep(5000);
} finally {
  await browser.close();
  app.stop();
}
const precache = precacheBytes();
const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
console.log(
  `First visit to "/", no throttling; load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(" ")}`,
);
console.table([
  { what: "the page's own requests", requests, bytes: kb(page) },
  { what: "the worker's precache list", requests: precache.files, bytes: kb(precache.bytes) },
  {
    what: "both (upper bound)",
    requests: requests + precache.files,
    bytes: kb(page + precache.bytes),
  },
]);
