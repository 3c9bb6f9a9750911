// Lists the main-thread tasks of one page load that Lighthouse's mobile simulation counts as
// blocking, with what each one spent its time on. A look inside the figures of
// scripts/measure/lighthouse.mjs, not a measurement to report.
//
//   node scripts/measure/trace_load.mjs [--no-build] [--path /?route=/weather_screen] [--over 12]
//       [--profile] [--all] [--until-shown [--slowdown 4]]
//
// The trace is Lighthouse's, taken without a slowdown; its simulation replays it with the CPU
// slowed 4x, so a task over about 12.5 ms here is one over 50 ms there, and a task under 10 ms is
// left out. Lighthouse stops tracing once the page is quiet, during the splash; --until-shown
// traces on until the first screen after it is shown.
import { spawnSync } from "node:child_process";
import { launch } from "chrome-launcher";
import { startFlow } from "lighthouse";
import { CpuProfileModel } from "lighthouse/core/lib/tracehouse/cpu-profile-model.js";
import Trace from "lighthouse/core/gather/gatherers/trace.js";
import { MainThreadTasks } from "lighthouse/core/lib/tracehouse/main-thread-tasks.js";
import { TraceProcessor } from "lighthouse/core/lib/tracehouse/trace-processor.js";
import puppeteer from "puppeteer-core";
import { findChromium, installHint } from "../find_chromium.mjs";
import { startContentServer } from "../lib/content_server.mjs";
import { lighthouseChromeFlags } from "../lib/lighthouse_chrome.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const path = option("--path", "/");
const over = Number(option("--over", "12"));
const dist = option("--dist", "dist");
// With --profile, the JavaScript each task ran is sampled too (which slows it a little).
const profile = args.includes("--profile");
// With --until-shown, the trace runs on past the splash until the first screen is shown.
const untilShown = args.includes("--until-shown");
const slowdown = Number(option("--slowdown", "1"));
const chromePath = findChromium();
if (!chromePath) {
  console.error(installHint);
  process.exit(1);
}
if (!args.includes("--no-build") && !args.includes("--dist")) {
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** The name of what a task ran, with the script it ran where the trace says. */
function label(node) {
  const e = node.event;
  const data = e.args?.data ?? {};
  const url = data.url || data.stackTrace?.[0]?.url || "";
  const fn = data.functionName ? ` ${data.functionName}` : "";
  const file = url ? ` ${url.replace(/^.*\//, "")}` : "";
  return `${e.name}${fn}${file}`;
}

const minPiece = Number(option("--piece", "1.5"));
const maxDepth = Number(option("--depth", "2"));
/** The biggest pieces under a task, two levels down, largest first. */
function pieces(task, depth = 0, out = []) {
  for (const child of [...task.children].sort((a, b) => b.duration - a.duration)) {
    if (child.duration < minPiece) continue;
    out.push(
      `${"  ".repeat(depth + 2)}${child.duration.toFixed(1).padStart(6)} ms  ${label(child)}`,
    );
    if (depth < maxDepth) pieces(child, depth + 1, out);
  }
  return out;
}

/** The main thread's profile samples, each with its time and the function it was in. */
function sampled(events) {
  // The page's own profile: the one that ran the most of the app's functions (the profiles carry
  // the ids of their sampling threads, not of the page's main thread).
  const ours = (p) => p.nodes.filter((n) => n.callFrame?.url?.includes("/static/")).length;
  // Profile ids repeat across processes, so each process's events are collected apart.
  const pids = [...new Set(events.filter((e) => e.name === "ProfileChunk").map((e) => e.pid))];
  const profiles = pids
    .flatMap((pid) => CpuProfileModel.collectProfileEvents(events.filter((e) => e.pid === pid)))
    .sort((a, b) => ours(b) - ours(a))
    .slice(0, 1);
  const out = [];
  for (const p of profiles) {
    const nodes = new Map(p.nodes.map((n) => [n.id, n]));
    let ts = p.startTime;
    p.samples.forEach((id, i) => {
      ts += p.timeDeltas[i] ?? 0;
      const node = nodes.get(id);
      if (!node?.callFrame) return;
      const name = (frame) => {
        const file = frame.url ? frame.url.replace(/^.*\//, "") : "";
        return `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber}:${frame.columnNumber}`;
      };
      // A built-in (appendChild, say) is named with the function that called it.
      let what = name(node.callFrame);
      if (!node.callFrame.url && node.parent !== undefined) {
        const caller = nodes.get(node.parent)?.callFrame;
        if (caller?.url) what += ` <- ${name(caller)}`;
      }
      out.push({ ts, what });
    });
  }
  return out;
}

/** Where a task's samples fell, the busiest functions first. */
function hottest(samples, task) {
  const from = task.event.ts;
  const to = from + task.duration * 1000;
  const counts = new Map();
  let total = 0;
  for (const s of samples) {
    if (s.ts < from || s.ts > to) continue;
    total++;
    counts.set(s.what, (counts.get(s.what) ?? 0) + 1);
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([what, n]) => `        ${((100 * n) / total).toFixed(0).padStart(3)} %  ${what}`);
}

const app = await startContentServer(dist);
const chrome = await launch({
  chromePath,
  chromeFlags: lighthouseChromeFlags,
});
/** Lighthouse's own page load: its trace and its simulated figures. */
async function lighthouseLoad(page) {
  const flow = await startFlow(page, { config: { extends: "lighthouse:default" } });
  await flow.navigate(app.base + path, {
    onlyCategories: ["performance"],
    ...(profile ? { additionalTraceCategories: "disabled-by-default-v8.cpu_profiler" } : {}),
  });
  const { gatherSteps } = flow.createArtifactsJson();
  const lhr = (await flow.createFlowResult()).steps[0].lhr;
  const long = lhr.audits["long-tasks"]?.details?.items ?? [];
  return {
    trace: gatherSteps[0].artifacts.Trace,
    summary:
      `simulated TBT ${lhr.audits["total-blocking-time"].numericValue.toFixed(0)} ms,` +
      ` score ${Math.round(lhr.categories.performance.score * 100)}`,
    after: [
      "Lighthouse's long tasks (simulated, 4x):",
      ...long.map(
        (t) => `  at ${t.startTime.toFixed(0)} ms: ${t.duration.toFixed(0)} ms  ${t.url}`,
      ),
    ],
  };
}

/**
 * The whole start, traced as Lighthouse traces, until the first screen after the splash (the
 * home, or the route the address names) is shown and two seconds have passed.
 */
async function loadUntilShown(page) {
  const session = await page.createCDPSession();
  if (slowdown > 1) await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  const categories = Trace.getDefaultTraceCategories().concat(
    profile ? ["disabled-by-default-v8.cpu_profiler"] : [],
    option("--categories", "").split(",").filter(Boolean),
  );
  await page.tracing.start({ categories });
  await page.goto(app.base + path);
  const route = new URLSearchParams(path.replace(/^[^?]*/, "")).get("route") ?? "/main_home_screen";
  await page.waitForSelector(`.route[data-route="${route}"]:not([inert])`, { timeout: 60_000 });
  const shown = await page.evaluate(() => performance.now());
  await new Promise((r) => setTimeout(r, 2000));
  const trace = JSON.parse(Buffer.from(await page.tracing.stop()).toString("utf8"));
  return {
    trace: Array.isArray(trace) ? { traceEvents: trace } : trace,
    summary: `${route} shown at ${shown.toFixed(0)} ms (CPU slowed ${slowdown}x)`,
    after: [],
  };
}

try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  const { trace, summary, after } = untilShown
    ? await loadUntilShown(page)
    : await lighthouseLoad(page);
  const processed = TraceProcessor.processTrace(trace);
  const navigation = TraceProcessor.processNavigation(processed);
  const tasks = MainThreadTasks.getMainThreadTasks(
    processed.mainThreadEvents,
    processed.frames,
    processed.timestamps.traceEnd,
    processed.timeOriginEvt.ts,
  ).filter((t) => !t.parent);
  const samples = profile ? sampled(trace.traceEvents) : [];
  const fcp = navigation.timings.firstContentfulPaint;
  const end = (processed.timestamps.traceEnd - processed.timeOriginEvt.ts) / 1000;
  console.log(
    `${path}: observed FCP ${fcp?.toFixed(0)} ms, LCP ${navigation.timings.largestContentfulPaint?.toFixed(0)} ms;` +
      ` ${summary}; the trace ends at ${end.toFixed(0)} ms`,
  );
  console.log(`Main-thread tasks over ${over} ms after first paint:`);
  for (const task of tasks) {
    const start = task.startTime;
    if (task.duration < over || (!args.includes("--all") && start < (fcp ?? 0) - 50)) continue;
    const urls = task.attributableURLs.map((u) => u.replace(/^.*\//, "")).join(", ");
    const posted = task.event.args?.src_func
      ? ` (${task.event.args.src_file}:${task.event.args.src_func})`
      : "";
    console.log(
      `  at ${start.toFixed(0).padStart(5)} ms: ${task.duration.toFixed(1)} ms  ${task.event.name}${posted} [${urls}]`,
    );
    for (const line of pieces(task)) console.log(line);
    for (const line of hottest(samples, task)) console.log(line);
  }
  for (const line of after) console.log(line);
  await browser.disconnect();
} finally {
  chrome.kill();
  app.stop();
}
