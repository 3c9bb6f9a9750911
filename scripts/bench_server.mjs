// Requests a second and latency of the content server's 20-article list on loopback, beside a
// bare Node server sending the same body, so the figure says what the server itself costs.
// Bounded: each side is loaded for a few seconds with a fixed number of connections. A
// measurement, not a test.
//
//   node scripts/bench_server.mjs [--seconds N] [--connections N] [--path /api/...]
import http from "node:http";
import { startContentServer } from "./lib/content_server.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const seconds = Math.min(Number(option("--seconds", 5)), 30);
const connections = Math.min(Number(option("--connections", 16)), 64);
const path = option("--path", "/api/vi_VN/v1/news?page_size=20&page_number=1");

/** Keeps `connections` requests in flight for `ms`, after a one-second warm-up. */
async function load(base, ms) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const url = new URL(path, base);
  const once = () =>
    new Promise((resolve, reject) => {
      const started = process.hrtime.bigint();
      http
        .get(url, { agent }, (res) => {
          res.on("data", () => undefined);
          res.on("end", () => {
            if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
            else resolve(Number(process.hrtime.bigint() - started) / 1e6);
          });
        })
        .on("error", reject);
    });
  const run = async (until, latencies) => {
    const worker = async () => {
      while (performance.now() < until) latencies?.push(await once());
    };
    await Promise.all(Array.from({ length: connections }, worker));
  };
  await run(performance.now() + 1000);
  const latencies = [];
  const started = performance.now();
  await run(started + ms, latencies);
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    "requests/s": Math.round(latencies.length / elapsed),
    "p50 ms": at(0.5).toFixed(1),
    "p99 ms": at(0.99).toFixed(1),
  };
}

const server = await startContentServer("dist");
const body = await (await fetch(new URL(path, server.base))).arrayBuffer();
const bare = http.createServer((req, res) => {
  res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
  res.end(Buffer.from(body));
});
await new Promise((resolve) => bare.listen(0, "127.0.0.1", resolve));
const rows = [];
try {
  rows.push({ server: "content server", ...(await load(server.base, seconds * 1000)) });
  const { port } = bare.address();
  rows.push({
    server: "bare Node, same body",
    ...(await load(`http://127.0.0.1:${port}`, seconds * 1000)),
  });
} finally {
  server.stop();
  bare.close();
}
console.log(`${path}: ${body.byteLength} bytes, ${connections} connections, ${seconds} s each`);
console.table(rows);
