// Several content server processes on one throw-away PostgreSQL, optionally behind the
// round-robin proxy: what an operator runs, on loopback, for the journeys and load runs.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { freePort, startCluster } from "./pg_cluster.mjs";
import { startProxy } from "./round_robin_proxy.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Starts one server process and resolves once it listens; rejects when it exits first. */
export function startServerProcess({ port, env = {}, args = [] }) {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", join("server", "src", "main.ts"), ...args],
    {
      cwd: root,
      env: { ...process.env, HOST: "127.0.0.1", PORT: String(port), ...env },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  const keep = (chunk) => {
    output += chunk;
    // The tail is enough to say why it stopped; a long run must not grow this without bound.
    if (output.length > 200_000) output = output.slice(-100_000);
  };
  child.stdout.on("data", keep);
  child.stderr.on("data", keep);
  return new Promise((resolve, reject) => {
    const onData = () => {
      if (!output.includes("listening on")) return;
      child.stdout.off("data", onData);
      resolve({
        port,
        child,
        /** What it printed so far (its last lines say why, if it stopped). */
        output: () => output,
        /** Stops it the way an operator does (SIGTERM) and resolves with its exit code. */
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done(child.exitCode);
            child.once("exit", (code) => done(code));
            child.kill("SIGTERM");
          }),
      });
    };
    child.stdout.on("data", onData);
    child.once("exit", (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

/**
 * A PostgreSQL cluster, `count` server processes on its "lumora" database, and (with
 * `proxy`) the round-robin proxy in front of them, whose address is the public one.
 */
export async function startPair({ count = 2, proxy = true, args = [], env = {}, cluster } = {}) {
  const db = cluster ?? (await startCluster());
  const { default: pg } = await import("pg");
  const admin = new pg.Client(db.url());
  await admin.connect();
  await admin.query("CREATE DATABASE lumora");
  await admin.end();
  const ports = await Promise.all(Array.from({ length: count }, freePort));
  const proxyPort = proxy ? await freePort() : null;
  const publicUrl = proxyPort ? `http://127.0.0.1:${proxyPort}` : undefined;
  const servers = await Promise.all(
    ports.map((port) =>
      startServerProcess({
        port,
        args,
        env: {
          DATABASE_URL: db.url("lumora"),
          ...(publicUrl ? { PUBLIC_URL: publicUrl } : {}),
          ...env,
        },
      }),
    ),
  );
  const front = proxyPort ? await startProxy(ports, proxyPort) : null;
  return {
    cluster: db,
    servers,
    url: publicUrl ?? `http://127.0.0.1:${ports[0]}`,
    async stop() {
      await front?.close();
      await Promise.all(servers.map((s) => s.stop()));
      if (!cluster) db.destroy();
    },
  };
}
