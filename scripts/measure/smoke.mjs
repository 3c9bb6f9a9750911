// Runs every measuring script of this folder once on the smallest input it takes, against the
// production build already in dist/, so a script that no longer runs fails `npm test` instead
// of being found broken the day a figure is needed. The figures printed are not looked at.
//
//   node scripts/measure/smoke.mjs [name ...]
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Each script with the arguments that make its run short; the build comes from dist/. */
const runs = [
  [
    "bench_scroll",
    ["--no-build", "--repeat", "1", "--throttle", "1", "--only", "home,booking,idle"],
  ],
  ["first_card", ["--no-build", "--runs", "1"]],
  ["first_visit_bytes", ["--no-build"]],
  ["idle_cpu", ["--no-build", "--seconds", "1"]],
  ["bench_server", ["--seconds", "1", "--connections", "2", "--threads", "1"]],
  ["bench_signin_load", ["--burst", "2"]],
  ["trace_load", ["--no-build"]],
  ["trace_tabs", ["--throttle", "1"]],
  ["lighthouse", ["--no-build", "--runs", "1", "--no-tabs"]],
];

if (!existsSync("dist/index.html")) {
  console.error("Build the app first (npx vite build --mode demo): the scripts measure dist/.");
  process.exit(1);
}
const chosen = process.argv.slice(2);
const failed = [];
for (const [name, args] of runs) {
  if (chosen.length > 0 && !chosen.includes(name)) continue;
  const started = Date.now();
  const result = spawnSync("node", [`scripts/measure/${name}.mjs`, ...args], {
    encoding: "utf8",
    timeout: 240_000,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  // A script that ran prints its table; one that broke exits non-zero or prints nothing.
  const ok = result.status === 0 && result.stdout.trim().length > 0;
  console.log(`${ok ? "ran   " : "FAILED"} ${name} ${args.join(" ")} (${seconds} s)`);
  if (!ok) {
    failed.push(name);
    console.log(result.stdout.slice(-2000));
    console.log(result.stderr.slice(-2000));
  }
}
if (failed.length > 0) {
  console.error(`These measuring scripts no longer run: ${failed.join(", ")}`);
  process.exit(1);
}
