// A small HTTP proxy on loopback that hands each request to the next server in turn, the way
// a load balancer spreads traffic over several server processes. For tests and local trials.
import { request, createServer } from "node:http";

/**
 * Starts the proxy on `port` (0 picks a free one) in front of `upstreams` (ports on
 * 127.0.0.1). Resolves to { port, close }.
 */
export function startProxy(upstreams, port = 0) {
  let next = 0;
  const server = createServer((req, res) => {
    const target = upstreams[next++ % upstreams.length];
    const forwarded = request(
      {
        host: "127.0.0.1",
        port: target,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, "x-forwarded-for": req.socket.remoteAddress ?? "" },
      },
      (upstream) => {
        res.writeHead(upstream.statusCode ?? 502, upstream.rawHeaders);
        upstream.pipe(res);
      },
    );
    forwarded.on("error", () => {
      if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain" });
      res.end("upstream unavailable");
    });
    req.pipe(forwarded);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      resolve({
        port: server.address().port,
        close: () => new Promise((done) => server.close(() => done())),
      });
      // Kept-alive connections would hold close() open.
      server.closeIdleConnections?.();
    });
  });
}

// `node scripts/round_robin_proxy.mjs 8080 8081 8082`: listen on 127.0.0.1:8080 and spread
// the requests over the servers on ports 8081 and 8082.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [listen, ...upstreams] = process.argv.slice(2).map(Number);
  if (!listen || upstreams.length === 0 || upstreams.some((p) => !p)) {
    console.error("usage: node scripts/round_robin_proxy.mjs LISTEN_PORT UPSTREAM_PORT...");
    process.exit(2);
  }
  const proxy = await startProxy(upstreams, listen);
  console.log(`Proxy on http://127.0.0.1:${proxy.port} -> ${upstreams.join(", ")}`);
}
