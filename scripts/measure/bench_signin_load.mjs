// Measures how fast the server answers a static file and a content request while a burst of
// password sign-ins runs. A measurement, not a test. Each sign-in names its own account and
// client (through a trusted proxy header), so the guessing limits do not cut the burst short
// and every one of them costs a password hash.
// Usage: node scripts/measure/bench_signin_load.mjs [--burst 50] [--server-dir <dir with src/main.ts>]
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const burst = Number(option("--burst", "50"));
const serverDir = option("--server-dir", "server");
if (!existsSync("dist/index.html")) {
  console.error("Build the app first (npx vite build): the static file comes from dist/.");
  process.exit(1);
}

const port = await new Promise((resolve) => {
  const probe = createServer().listen(0, "127.0.0.1", () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});
const base = `http://127.0.0.1:${port}`;
const server = spawn(
  process.execPath,
  ["--import", "tsx", join(serverDir, "src", "main.ts"), "--static", "dist"],
  {
    env: { ...process.env, PORT: String(port), LUMORA_DB: ":memory:", TRUST_PROXY: "127.0.0.1" },
    stdio: ["ignore", "pipe", "inherit"],
  },
);
await new Promise((resolve) =>
  server.stdout.on("data", (d) => String(d).includes("listening") && resolve()),
);

const staticPath = "/index.html";
const apiPath = "/api/vi_VN/v1/news/home/events";
async function timed(path) {
  const start = performance.now();
  const res = await fetch(base + path);
  await res.arrayBuffer();
  return performance.now() - start;
}
const stats = (times) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${sorted.at(-1).toFixed(1)} ms`;
};
async function sample(path, count) {
  const times = [];
  for (let i = 0; i < count; i++) times.push(await timed(path));
  return times;
}

for (let i = 0; i < 5; i++) await timed(staticPath);
console.log(`idle        static ${stats(await sample(staticPath, 20))}`);
console.log(`idle        api    ${stats(await sample(apiPath, 20))}`);

const signIn = (i) =>
  fetch(`${base}/api/vi_VN/v1/auth/login`, {
    method: "POST",
    headers: {
      "content-type": "application/json; charset=utf-8",
      "x-forwarded-for": `198.18.${Math.floor(i / 250)}.${(i % 250) + 1}`,
    },
    body: JSON.stringify({
      type: "password",
      login: `load${i}@lumora.test`,
      password: "sai-mat-khau",
      device_id: "",
    }),
  }).then((r) => r.json());

const burstStart = performance.now();
const signIns = Promise.all(Array.from({ length: burst }, (_, i) => signIn(i)));
// Give the burst a moment to fill the pool, then ask for a file and a list while it runs.
await new Promise((resolve) => setTimeout(resolve, 20));
const [staticTimes, apiTimes] = await Promise.all([sample(staticPath, 10), sample(apiPath, 10)]);
const answers = await signIns;
const burstMs = performance.now() - burstStart;
console.log(`${burst} sign-ins static ${stats(staticTimes)}`);
console.log(`${burst} sign-ins api    ${stats(apiTimes)}`);
const codes = {};
for (const a of answers) codes[a.error_code] = (codes[a.error_code] ?? 0) + 1;
console.log(
  `burst of ${burst} answered in ${burstMs.toFixed(0)} ms; error codes ${JSON.stringify(codes)}`,
);
server.kill("SIGTERM");
