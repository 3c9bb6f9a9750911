// Requests a second and latency of the content server's busiest lists on loopback, each beside
// a bare Node server sending the same body, so the figures say what the server itself costs.
// The load comes from worker threads of this process: the content server is a child process
// and the bare server answers on this process's main thread, so neither shares its core with
// the client. Bounded: each side is loaded for a few seconds with a fixed number of
// connections. A measurement, not a test.
//
// With --postgres the content server keeps its data in a throw-away PostgreSQL on loopback
// instead of its SQLite file; with --signed-in every request carries a reader's session, so
// the answers are built for that reader rather than sent from the copies kept for everyone.
//
//   node scripts/measure/bench_server.mjs [--seconds N] [--connections N] [--threads N] [--postgres] [--signed-in]
//                                 [--path /api/... (repeatable)]
import http from "node:http";
import { Worker } from "node:worker_threads";
import { startContentServer } from "../lib/content_server.mjs";
import { startCluster } from "../pg_cluster.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const seconds = Math.min(Number(option("--seconds", 5)), 30);
const connections = Math.min(Number(option("--connections", 16)), 64);
const threads = Math.min(Number(option("--threads", 2)), 4, connections);
const chosen = args.flatMap((arg, i) => (arg === "--path" ? [args[i + 1]] : []));
const paths = chosen.length
  ? chosen
  : [
      "/api/vi_VN/v1/news?page_size=20&page_number=1",
      "/api/vi_VN/v1/news/home/events",
      "/api/vi_VN/v1/utilities?page_size=20&page_number=1&category_id=1",
    ];

/** Signs a new reader up and in through the development outbox; returns their cookie. */
async function signIn(base) {
  const login = `bench-${Date.now()}@lumora.vn`;
  const password = "matkhau123";
  const post = (path, body) =>
    fetch(new URL(path, base), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  const A = "/api/vi_VN/v1/auth";
  await post(`${A}/register`, { full_name: "Bench", login, password, phone_number: "" });
  const outbox = await (await fetch(new URL(`/dev/outbox?email=${login}`, base))).json();
  await fetch(new URL(`${A}/verify_code?code=${outbox.data[0].code}&email=${login}`, base));
  const answer = await post(`${A}/login`, { type: "password", login, password, device_id: "" });
  const cookie = answer.headers.get("set-cookie")?.split(";")[0];
  if (!cookie) throw new Error("the bench reader could not sign in");
  return cookie;
}

/** Loads `url` from `threads` worker threads for a one-second warm-up and then `seconds`. */
async function load(url, cookie) {
  const shares = Array.from({ length: threads }, (_, i) => Math.floor((connections + i) / threads));
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL("../lib/load_worker.mjs", import.meta.url), {
            workerData: { url, cookie, connections: share, warmupMs: 1000, ms: seconds * 1000 },
          });
          worker.once("message", resolve);
          worker.once("error", reject);
        }),
    ),
  );
  const latencies = Float64Array.from(results.flatMap((r) => Array.from(r.latencies)));
  latencies.sort();
  const elapsed = Math.max(...results.map((r) => r.seconds));
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    requestsPerSecond: Math.round(latencies.length / elapsed),
    p50: at(0.5).toFixed(1),
    p99: at(0.99).toFixed(1),
  };
}

/** A server that answers every request with `body`, as cheaply as Node can. */
async function bareServer(body, type) {
  const bare = http.createServer((req, res) => {
    res.writeHead(200, { "content-type": type, "content-length": body.byteLength });
    res.end(body);
  });
  await new Promise((resolve) => bare.listen(0, "127.0.0.1", resolve));
  return bare;
}

const cluster = args.includes("--postgres") ? await startCluster() : null;
const server = await startContentServer(
  "dist",
  cluster ? { DATABASE_URL: cluster.url("postgres") } : {},
);
const cookie = args.includes("--signed-in") ? await signIn(server.base) : undefined;
const rows = [];
try {
  for (const path of paths) {
    const answer = await fetch(new URL(path, server.base), { headers: cookie ? { cookie } : {} });
    if (answer.status !== 200) throw new Error(`${path} answers ${answer.status}`);
    const body = Buffer.from(await answer.arrayBuffer());
    const bare = await bareServer(body, answer.headers.get("content-type"));
    try {
      const content = await load(new URL(path, server.base).href, cookie);
      const { port } = bare.address();
      const plain = await load(new URL(path, `http://127.0.0.1:${port}`).href);
      const row = (name, r) => ({
        path: `${path} (${body.byteLength} B)`,
        server: name,
        "requests/s": r.requestsPerSecond,
        "p50 ms": r.p50,
        "p99 ms": r.p99,
        "ratio to bare": (r.requestsPerSecond / plain.requestsPerSecond).toFixed(2),
      });
      rows.push(row("content server", content), row("bare Node, same body", plain));
    } finally {
      bare.close();
    }
  }
} finally {
  server.stop();
  cluster?.destroy();
}
console.log(
  `${connections} connections from ${threads} client threads, ${seconds} s each after 1 s ` +
    `warm-up; the content server on ${cluster ? "PostgreSQL" : "SQLite"}` +
    (cookie ? ", every request signed in" : ""),
);
console.table(rows);
