// Lists the long main-thread tasks of each main-tab change, as the Lighthouse script makes them
// (the home shown, 1.5 s of rest, then Du Lịch, Tiện ích, Settings and Home, 2 s each), with
// what each task spent its time on. A measurement, not a test.
//
//   node scripts/measure/trace_tabs.mjs [--dist DIR] [--throttle N] [--over MS] [--load] [--save DIR]
//
// Like Lighthouse's timespans, the page loads at full speed and from the first tap on runs with
// the CPU slowed --throttle times (4 unless told) on its slow 4G, with async stacks, code
// coverage and CSS rule use recorded.
// --over: list tasks longer than this (50 ms unless told: the length past which a task blocks).
// --load also lists the page load's tasks until the first tap. --save writes each trace as JSON
// for DevTools.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import puppeteer from "puppeteer-core";
import { findChromium, installHint } from "../find_chromium.mjs";
import { startContentServer } from "../lib/content_server.mjs";
import { clickTab } from "../lib/lighthouse_chrome.mjs";

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const dist = option("--dist") ?? "dist";
const throttle = Number(option("--throttle") ?? 4);
const over = Number(option("--over") ?? 50);
const saveDir = option("--save");
const tabs = ["Du Lịch", "Tiện ích", "Settings", "Home"];
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}

// Lighthouse's own: its invalidation tracking and stacks make DOM and style work dearer.
const categories = [
  "disabled-by-default-lighthouse",
  "loading",
  "v8",
  "v8.execute",
  "blink.user_timing",
  "blink.console",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.stack",
  "disabled-by-default-devtools.timeline.frame",
  "latencyInfo",
  "disabled-by-default-devtools.timeline.invalidationTracking",
  "disabled-by-default-devtools.screenshot",
];

/** The main thread of the page's renderer: the one whose tasks include the page's commits. */
function mainThread(events) {
  const names = events.filter((e) => e.ph === "M" && e.name === "thread_name");
  const candidates = names.filter((e) => e.args.name === "CrRendererMain");
  let best;
  let most = -1;
  for (const c of candidates) {
    const n = events.filter(
      (e) => e.pid === c.pid && e.tid === c.tid && e.name === "FunctionCall",
    ).length;
    if (n > most) [best, most] = [c, n];
  }
  return best;
}

/** What one task did: the time of each kind of child event, without that of its own children. */
function breakdown(task, events) {
  const inside = events
    .filter((e) => e.ph === "X" && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur)
    .filter((e) => e !== task)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  const label = (e) => {
    const d = e.args?.data ?? {};
    if (e.name === "FunctionCall") return `js ${d.functionName || "(anon)"}@${short(d.url)}`;
    if (e.name === "EvaluateScript" || e.name === "v8.compile") return `${e.name} ${short(d.url)}`;
    if (e.name === "EventDispatch") return `event ${d.type}`;
    if (e.name === "UpdateLayoutTree")
      return `style (${e.args?.elementCount ?? d.elementCount ?? "?"} el)`;
    return e.name;
  };
  for (const e of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? 0) - e.dur);
    self.set(e, (self.get(e) ?? 0) + e.dur);
    stack.push(e);
  }
  const byLabel = new Map();
  for (const [e, t] of self) {
    const key = label(e);
    byLabel.set(key, (byLabel.get(key) ?? 0) + t);
  }
  return [...byLabel]
    .filter(([, t]) => t >= 1000)
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.TRACE_LABELS ?? 8))
    .map(([k, t]) => `${k} ${(t / 1000).toFixed(1)}`)
    .join(", ");
}

const short = (url) => (url ? url.replace(/^.*\//, "").slice(0, 40) : "");

function longTasks(trace, from = 0) {
  const events = trace.traceEvents;
  const main = mainThread(events);
  if (!main) return [];
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  return mine
    .filter((e) => e.name === "RunTask" && e.ph === "X" && e.dur / 1000 > over && e.ts >= from)
    .map((task) => ({ ms: task.dur / 1000, ts: task.ts, what: breakdown(task, mine) }));
}

const server = await startContentServer(dist);
const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  const page = await browser.newPage();
  // Lighthouse's phone: its viewport and pixel ratio.
  await page.setViewport({
    width: 412,
    height: 823,
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const cdp = await page.createCDPSession();
  const slowDown = async () => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    // Lighthouse's slow 4G as DevTools applies it: 562.5 ms a request, 1.44 Mbit/s down.
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 562.5,
      downloadThroughput: Math.floor((1474.56 * 1024) / 8),
      uploadThroughput: Math.floor((675 * 1024) / 8),
    });
    await cdp.send("Debugger.enable");
    await cdp.send("Debugger.setSkipAllPauses", { skip: true });
    await cdp.send("Debugger.setAsyncCallStackDepth", { maxDepth: 8 });
    // What Lighthouse's gatherers watch during a timespan: code coverage and style sheets.
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { detailed: false });
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
  };
  // Lighthouse's page load ends by recording which CSS rules are used, which marks every
  // element's style for recalculation; those in pages kept hidden are recalculated only when
  // the page is next shown.
  const recordCssUse = async () => {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    await cdp.send("CSS.startRuleUsageTracking");
    await page.evaluate(() => void globalThis.getComputedStyle(globalThis.document.body).color);
    await cdp.send("CSS.stopRuleUsageTracking");
    await cdp.send("CSS.disable");
  };
  const record = async (name, action) => {
    await page.tracing.start({ categories });
    const t0 = await action();
    const trace = JSON.parse(Buffer.from(await page.tracing.stop()).toString("utf8"));
    if (saveDir) {
      mkdirSync(saveDir, { recursive: true });
      writeFileSync(join(saveDir, `${name}.json`), JSON.stringify(trace));
    }
    const tasks = longTasks(trace, t0);
    // Code arriving in the middle of a tab change is evaluated there.
    const scripts = trace.traceEvents
      .filter((e) => e.name === "ResourceSendRequest" && /\.js$/.test(e.args?.data?.url ?? ""))
      .map((e) => short(e.args.data.url));
    const start = tasks[0]?.ts;
    console.log(`\n${name}: ${tasks.length} tasks over ${over} ms`);
    if (scripts.length) console.log(`  code fetched: ${scripts.join(", ")}`);
    for (const t of tasks)
      console.log(
        `  +${((t.ts - start) / 1000).toFixed(0).padStart(5)} ms ${t.ms.toFixed(1).padStart(6)} ms  ${t.what}`,
      );
  };
  const load = async () => {
    await page.goto(`${server.base}/`);
    await page.waitForSelector('.route[data-route="/main_home_screen"]:not([inert])', {
      timeout: 30_000,
    });
    await new Promise((r) => setTimeout(r, 1500));
    return 0;
  };
  if (args.includes("--load")) await record("load", load);
  else await load();
  await recordCssUse();
  await slowDown();
  for (const label of tabs) {
    await record(label, async () => {
      await clickTab(page, label);
      await new Promise((r) => setTimeout(r, 2000));
      return 0;
    });
  }
} finally {
  await browser.close();
  server.stop();
}
