// One load-generating thread of scripts/measure/bench_server.mjs: keeps `connections` kept-alive
// connections each with one GET in flight, for a warm-up and then `ms`, and posts back every
// latency it measured. It speaks just enough HTTP/1.1 for answers that carry a
// Content-Length (both servers measured send one), so the client costs little beside them.
import { connect } from "node:net";
import { parentPort, workerData } from "node:worker_threads";

const { url, connections, warmupMs, ms, cookie } = workerData;
const target = new URL(url);
const request = Buffer.from(
  `GET ${target.pathname}${target.search} HTTP/1.1\r\nHost: ${target.host}\r\n` +
    "Accept: application/json\r\nConnection: keep-alive\r\n" +
    (cookie ? `Cookie: ${cookie}\r\n` : "") +
    "\r\n",
);

/** Runs one connection's requests back to back until `until`, pushing each latency. */
function connection(until, latencies) {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(target.port), target.hostname);
    socket.setNoDelay(true);
    let pending = Buffer.alloc(0);
    let expected = -1;
    let started = 0n;
    const send = () => {
      if (performance.now() >= until) {
        socket.end();
        return resolve();
      }
      started = process.hrtime.bigint();
      socket.write(request);
    };
    socket.on("connect", send);
    socket.on("error", reject);
    socket.on("data", (chunk) => {
      pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
      if (expected < 0) {
        const end = pending.indexOf("\r\n\r\n");
        if (end < 0) return;
        const head = pending.subarray(0, end).toString("latin1");
        const status = Number(head.slice(9, 12));
        const length = /\r\ncontent-length:\s*(\d+)/i.exec(head);
        if (status !== 200) return reject(new Error(`status ${status} from ${url}`));
        if (!length) return reject(new Error(`no Content-Length from ${url}`));
        expected = end + 4 + Number(length[1]);
      }
      if (pending.length < expected) return;
      latencies?.push(Number(process.hrtime.bigint() - started) / 1e6);
      pending = pending.subarray(expected);
      expected = -1;
      send();
    });
  });
}

const run = (until, latencies) =>
  Promise.all(Array.from({ length: connections }, () => connection(until, latencies)));

await run(performance.now() + warmupMs);
const latencies = [];
const started = performance.now();
await run(started + ms, latencies);
parentPort.postMessage({
  latencies: Float64Array.from(latencies),
  seconds: (performance.now() - started) / 1000,
});
