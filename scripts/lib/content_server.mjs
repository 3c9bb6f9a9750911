// Starts the local content server on a free loopback port with a fresh database, serving a
// built folder, for the measuring scripts. Call `stop()` when done.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * `env` adds to the server's environment (DATABASE_URL for PostgreSQL, say).
 * @returns {Promise<{ base: string, pid: number, stop: () => void }>}
 */
export async function startContentServer(staticDir, env = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "lumora-measure-"));
  const server = spawn(
    process.execPath,
    ["--import", "tsx", "server/src/main.ts", "--dev", "--static", staticDir],
    {
      env: { ...process.env, PORT: String(port), LUMORA_DB: join(dataDir, "measure.db"), ...env },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  await new Promise((resolve, reject) => {
    server.stdout.on("data", (chunk) => String(chunk).includes("listening") && resolve());
    server.on("exit", (code) => reject(new Error(`the content server stopped (${code})`)));
  });
  return {
    base: `http://127.0.0.1:${port}`,
    pid: server.pid,
    stop() {
      server.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
