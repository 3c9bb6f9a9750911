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
/** The page's bytes by kind of resource (Image, Script, Font...). */
const byType = new Map();
const typeOf = new Map();
let worker = 0;
let workerRequests = 0;
try {
  const tab = await browser.newPage();
  await tab.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true });
  const session = await tab.createCDPSession();
  await session.send("Network.enable");
  session.on("Network.responseReceived", (e) => typeOf.set(e.requestId, e.type));
  session.on("Network.loadingFinished", (e) => {
    page += e.encodedDataLength;
    requests++;
    const type = typeOf.get(e.requestId) ?? "Other";
    byType.set(type, (byType.get(type) ?? 0) + e.encodedDataLength);
  });
  // The worker's own fetches, as far as they are seen from its start.
  browser.on("targetcreated", async (target) => {
    if (target.type() !== "service_worker") return;
    const own = await target.createCDPSession();
    own.on("Network.loadingFinished", (e) => {
      worker += e.encodedDataLength;
      workerRequests++;
    });
    await own.send("Network.enable");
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
  ...[...byType].map(([type, bytes]) => ({
    what: `  of which ${type}`,
    requests: "",
    bytes: kb(bytes),
  })),
  { what: "the worker's precache list", requests: precache.files, bytes: kb(precache.bytes) },
  { what: "the worker's fetches seen", requests: workerRequests, bytes: kb(worker) },
  {
    what: "the page's and the worker's seen",
    requests: requests + workerRequests,
    bytes: kb(page + worker),
  },
  {
    what: "both (upper bound)",
    requests: requests + precache.files,
    bytes: kb(page + precache.bytes),
  },
]);
