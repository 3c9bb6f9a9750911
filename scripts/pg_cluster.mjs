// A throw-away PostgreSQL cluster in a temporary folder, for tests and load runs. PostgreSQL
// will not run as root, so under root (CI) the cluster belongs to the "postgres" account that
// Debian's package creates. Only loopback: TCP on 127.0.0.1 and a socket in the folder.
import { execFileSync, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The folder of initdb and pg_ctl: PG_BIN, else the newest Debian PostgreSQL. */
export function findPgBin() {
  if (process.env.PG_BIN && existsSync(join(process.env.PG_BIN, "pg_ctl")))
    return process.env.PG_BIN;
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, "bin", "pg_ctl")))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? join(root, versions[0], "bin") : null;
}

export const pgInstallHint =
  "PostgreSQL is not installed. Install it from Debian's packages: apt-get install -y postgresql";

function owner() {
  if (process.getuid?.() !== 0) return null;
  for (const name of ["postgres", "nobody"]) {
    try {
      const uid = Number(execFileSync("id", ["-u", name], { encoding: "utf8" }).trim());
      const gid = Number(execFileSync("id", ["-g", name], { encoding: "utf8" }).trim());
      return { name, uid, gid };
    } catch {
      // try the next account
    }
  }
  throw new Error("No unprivileged account to run PostgreSQL as (tried postgres, nobody)");
}

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Creates and starts a cluster. `durable: false` (the default) turns off fsync: nothing in a
 * throw-away cluster needs to survive a power cut, and tests run faster without it.
 */
export async function startCluster({ durable = false, maxConnections = 200 } = {}) {
  const bin = findPgBin();
  if (!bin) throw new Error(pgInstallHint);
  const user = owner();
  const dir = mkdtempSync(join(tmpdir(), "lumora-pg-"));
  const data = join(dir, "data");
  const password = randomBytes(18).toString("hex");
  const pwfile = join(dir, "pw");
  writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  if (user) {
    chownSync(dir, user.uid, user.gid);
    chownSync(pwfile, user.uid, user.gid);
  }
  const run = (cmd, args, { check = true } = {}) => {
    const result = spawnSync(join(bin, cmd), args, {
      cwd: dir,
      encoding: "utf8",
      env: { PATH: process.env.PATH, LANG: "C.UTF-8", LC_ALL: "C.UTF-8" },
      ...(user ? { uid: user.uid, gid: user.gid } : {}),
    });
    if (check && result.status !== 0) {
      throw new Error(`${cmd} failed: ${result.stderr || result.stdout || result.error}`);
    }
    return result;
  };

  run("initdb", [
    "-D",
    data,
    "-U",
    "lumora",
    `--pwfile=${pwfile}`,
    "--auth=scram-sha-256",
    "-E",
    "UTF8",
    "--locale=C.UTF-8",
  ]);
  rmSync(pwfile);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses=127.0.0.1",
    `-c max_connections=${maxConnections}`,
    ...(durable ? [] : ["-c fsync=off", "-c full_page_writes=off"]),
  ].join(" ");
  const start = () =>
    run("pg_ctl", ["-D", data, "-l", join(dir, "log"), "-w", "-t", "60", "-o", options, "start"]);
  const stop = (mode) => run("pg_ctl", ["-D", data, "-m", mode, "-w", "stop"], { check: false });
  start();

  let running = true;
  const onExit = () => running && stop("immediate");
  process.on("exit", onExit);
  const base = `postgres://lumora:${password}@127.0.0.1:${port}`;
  return {
    port,
    /** Address of a database in the cluster ("postgres" exists from the start). */
    url: (database = "postgres") => `${base}/${database}`,
    /** Stops the database at once, as a crash would, keeping its files. */
    kill() {
      stop("immediate");
      running = false;
    },
    /** Starts it again on the same port after `kill`. */
    restart() {
      start();
      running = true;
    },
    /** Stops it and removes its folder. */
    destroy() {
      if (running) stop("fast");
      running = false;
      process.off("exit", onExit);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
