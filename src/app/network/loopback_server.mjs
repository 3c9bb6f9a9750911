// A real HTTP server on 127.0.0.1 for the API client's wire tests; plain JS so the app's
// TypeScript project needs no Node typings (see loopback_server.d.mts).
import { createServer } from "node:http";

export async function startLoopbackServer() {
  const requests = [];
  const sockets = new Set();
  let handler = () => ({
    status: 200,
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  const server = createServer((req, res) => {
    const chunks = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", async () => {
      const recorded = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: { ...req.headers },
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(recorded);
      try {
        const reply = await handler(recorded);
        if (reply.hang) return;
        res.statusCode = reply.status ?? 200;
        if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        res.end(reply.body ?? "");
      } catch {
        // A broken fixture shows up as a dropped connection, not as a hung test.
        req.socket.destroy();
      }
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    handle(next) {
      handler = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
