// The server as an operator ships it, without a container engine: lays out a scratch folder as
// the Dockerfile's last stage does (its COPY lines), builds the app and the server into it,
// installs the run-time packages alone (`npm ci --omit=dev`), then starts the Dockerfile's
// CMD on SQLite and on a throw-away PostgreSQL and asks /health, /ready, a content list, a
// picture (sharp) and the app's page; on PostgreSQL it also takes the database away and
// back. `npm run serve -- --no-build` is started the same way, on SQLite.
import { spawn, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { copyOf, execForm, readDockerfile } from "./lib/dockerfile.mjs";
import { freePort, startCluster } from "./pg_cluster.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
/**
 * Kept out of the project folder because Node looks for packages upward from the running file: a
 * tree inside the project would find its node_modules, and a package missing from the run-time
 * install would go unnoticed.
 */
const scratch = mkdtempSync(join(tmpdir(), "lumora-runtime-"));
const built = join(scratch, "built");
const tree = join(scratch, "app");
/**
 * Holds each child startServer spawns, so the finally block can kill those still running when a
 * check throws halfway.
 */
const started = [];
/**
 * Stays undefined until the PostgreSQL part begins, which is why the clean-up calls it with "?.".
 */
let cluster;

/**
 * Blocks until the command ends, dropping its output but showing its errors. The status is null
 * when the command could not be started or died by a signal, and that throws too.
 */
function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ["ignore", "ignore", "inherit"] });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(" ")} failed (${result.status})`);
}

/**
 * The text states the fact that should hold and serves both outcomes: printed after "ok:", or
 * thrown as the message, which ends the run at the first failure.
 */
function check(ok, what) {
  if (!ok) throw new Error(what);
  console.log(`  ok: ${what}`);
}

/** The last stage's files, from the build stage's /app to the tree, as the image gets them. */
function layOut(stage, workdir) {
  for (const { keyword, args } of stage.instructions) {
    if (keyword !== "COPY") continue;
    const { from, sources, destination } = copyOf(args);
    if (!from || !destination) throw new Error(`COPY without a stage or destination: ${args}`);
    for (const source of sources) {
      // Turns the build stage's path into one relative to the project: "/app/server/dist" becomes
      // "server/dist".
      const path = posix.relative("/app", source);
      // Installed below with npm ci --omit=dev, as `npm prune --omit=dev` leaves them.
      if (path === "node_modules") continue;
      // Fresh build output wins over the project's own folder, so an old dist there is not picked
      // up. What the builds do not write, such as server/migrations, comes from the project.
      const origin = existsSync(join(built, path)) ? join(built, path) : join(root, path);
      if (!existsSync(origin)) throw new Error(`The image copies ${source}, which nothing makes`);
      // With a trailing slash the destination is a folder and the source keeps its name; without
      // one the destination is the new name. With WORKDIR /app, /app/package.json copied to "./"
      // lands at package.json in the tree, and /app/server/dist copied to "./server/dist" lands at
      // server/dist.
      const target = destination.endsWith("/")
        ? join(
            tree,
            posix.relative(workdir, posix.resolve(workdir, destination)),
            posix.basename(path),
          )
        : join(tree, posix.relative(workdir, posix.resolve(workdir, destination)));
      mkdirSync(dirname(target), { recursive: true });
      cpSync(origin, target, { recursive: true });
    }
  }
}

/** Starts a command in the tree and resolves once it says it listens. */
function startServer(command, env) {
  // The environment is built from scratch, so a variable set in the caller's shell, such as
  // DATABASE_URL, cannot decide which backend the server uses.
  const child = spawn(command[0], command.slice(1), {
    cwd: tree,
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let output = "";
  child.stdout.on("data", (chunk) => (output += chunk));
  child.stderr.on("data", (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start in 60 s:\n${output}`)), 60_000);
    // Runs after the listener above that appends the chunk, since listeners are called in the
    // order they were added. Searching the whole output also finds the phrase when it is split
    // over two chunks.
    child.stdout.on("data", () => {
      if (!output.includes("listening on")) return;
      clearTimeout(timer);
      resolve({ child, output: () => output });
    });
    // Matters only before the start succeeds: once the promise is resolved, the reject of a later,
    // intended stop has no effect.
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped (${code}):\n${output}`));
    });
  });
}

function stop(child) {
  return new Promise((resolve) => {
    // A child that has already exited emits no second "exit", so waiting for one would hang.
    if (child.exitCode !== null) return resolve(child.exitCode);
    // A child killed this way exits with code null, so a caller that expects status 0 fails
    // instead of waiting for ever.
    const timer = setTimeout(() => child.kill("SIGKILL"), 15_000);
    child.once("exit", (code) => {
      clearTimeout(timer);
      resolve(code);
    });
    child.kill("SIGTERM");
  });
}

/**
 * Tries at least once, then about every 200 ms. The deadline is looked at only between tries, so
 * it does not cut short a try that hangs, and a try that throws ends the wait.
 */
async function until(what, ms, test) {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** What an operator and a load balancer ask of a started server. */
async function askServer(base, port, server) {
  const health = await fetch(`${base}/health`);
  check(health.status === 200, "/health answers 200");
  const ready = await fetch(`${base}/ready`);
  check(ready.status === 200, "/ready answers 200 with the database reached");
  const office = await fetch(`${base}/admin/`);
  check(
    office.status === 200 && (await office.text()).includes("office-root"),
    "the content office's page answers",
  );
  const officeApi = await fetch(`${base}/api/office/v1/me`);
  check(officeApi.status === 401, "the office asks for its own sign-in (so its code loaded)");
  const news = await fetch(`${base}/api/vi_VN/v1/news?page_size=3&page_number=1`);
  const list = (await news.json()).data;
  check(news.status === 200 && list?.length === 3, "the news list answers three articles");
  // The list gives the picture as an absolute address; only its path is used, against the base
  // under test. A path ending in "a.svg" is asked for as "a.360w.webp", which makes the server
  // render it.
  const picture = new URL(String(list[0].image).replace(/\.svg$/, ".360w.webp"));
  const webp = await fetch(`${base}${picture.pathname}`);
  const bytes = Buffer.from(await webp.arrayBuffer());
  // A WebP file opens with "RIFF", four bytes of size, then "WEBP" at bytes 8 to 11, so this looks
  // at the content itself and not just at the status.
  check(
    webp.status === 200 && bytes.subarray(8, 12).toString() === "WEBP",
    "a picture is rendered to WebP (sharp's native part)",
  );
  const page = await fetch(`${base}/`);
  check(
    page.status === 200 && (await page.text()).includes('id="root"'),
    "the built app's page is served",
  );
  const probe = spawnSync(process.execPath, ["scripts/healthcheck.mjs"], {
    cwd: tree,
    env: { PATH: process.env.PATH, HOST: "0.0.0.0", PORT: String(port) },
  });
  check(probe.status === 0, "the image's health check passes");
  // Keeps the JSON lines and skips plain text such as the start message. It has to come after the
  // requests above, because the check looks for the /ready one among them.
  const logged = server
    .output()
    .split("\n")
    .filter((line) => line.startsWith("{"))
    .map((line) => JSON.parse(line));
  check(
    logged.some((line) => line.reqId && line.req?.url === "/ready" && line.res?.statusCode === 200),
    "the request log has a JSON line per request, with its id and status",
  );
}

try {
  const { stages } = readDockerfile(join(root, "Dockerfile"));
  const last = stages.at(-1);
  // The last instruction of a kind is the one that counts, as for CMD below; without a WORKDIR the
  // folder is "/".
  const workdir = last.instructions.findLast((i) => i.keyword === "WORKDIR")?.args ?? "/";
  // One ENV line may set several names: "A=1 B=2" gives A and B. A value ends at the first white
  // space, and a name set twice keeps its last value.
  const env = Object.fromEntries(
    last.instructions
      .filter((i) => i.keyword === "ENV")
      .flatMap((i) => [...i.args.matchAll(/(\w+)=(\S+)/g)].map((m) => [m[1], m[2]])),
  );
  const command = execForm(last.instructions.findLast((i) => i.keyword === "CMD")?.args ?? "");
  if (!command) throw new Error("The Dockerfile's CMD is not in exec form");

  console.log("Building the app and the server into a scratch folder");
  run(
    npx,
    ["vite", "build", "--outDir", join(built, "dist"), "--emptyOutDir", "--logLevel", "error"],
    root,
  );
  // Writes into the same dist as the build above, which empties that folder first, so the two
  // cannot change places.
  run(
    npx,
    [
      "vite",
      "build",
      "--config",
      "vite.office.config.ts",
      "--outDir",
      join(built, "dist"),
      "--logLevel",
      "error",
    ],
    root,
  );
  run(
    npx,
    ["tsc", "-p", join("server", "tsconfig.build.json"), "--outDir", join(built, "server", "dist")],
    root,
  );
  // Needs the finished builds to copy from, and must precede the install, which reads the package
  // files it puts into the tree.
  layOut(last, workdir);
  console.log("Installing the run-time packages alone (npm ci --omit=dev)");
  run(
    npm,
    ["ci", "--omit=dev", "--no-audit", "--no-fund", "--prefer-offline", "--loglevel=error"],
    tree,
  );
  for (const name of ["tsx", "vite", "typescript", "vitest", "react"])
    check(!existsSync(join(tree, "node_modules", name)), `${name} is not installed`);

  const data = join(scratch, "data");
  mkdirSync(data);
  // The image listens on every address; here only loopback, with the address it gives.
  const settings = (port) => ({
    ...env,
    HOST: "127.0.0.1",
    PORT: String(port),
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    LUMORA_DB: join(data, "lumora.db"),
    // No mail server here: the codes are printed, said so on purpose as an operator would.
    MAIL: "console",
  });

  console.log(`SQLite: ${command.join(" ")}`);
  const sqlitePort = await freePort();
  const onSqlite = await startServer(command, settings(sqlitePort));
  await askServer(`http://127.0.0.1:${sqlitePort}`, sqlitePort, onSqlite);
  check((await stop(onSqlite.child)) === 0, "SIGTERM stops it with status 0");

  console.log("SQLite: node scripts/serve.mjs --no-build (npm run serve -- --no-build)");
  const servePort = await freePort();
  const served = await startServer(
    [process.execPath, "scripts/serve.mjs", "--no-build"],
    settings(servePort),
  );
  await askServer(`http://127.0.0.1:${servePort}`, servePort, served);
  check((await stop(served.child)) === 0, "SIGTERM stops it with status 0");

  console.log(`PostgreSQL: ${command.join(" ")}`);
  // Started this late so that the SQLite checks have passed before a cluster is needed.
  cluster = await startCluster();
  const { default: pg } = await import("pg");
  const admin = new pg.Client(cluster.url());
  await admin.connect();
  await admin.query("CREATE DATABASE lumora");
  await admin.end();
  const pgPort = await freePort();
  const base = `http://127.0.0.1:${pgPort}`;
  const onPostgres = await startServer(command, {
    ...settings(pgPort),
    DATABASE_URL: cluster.url("lumora"),
  });
  await askServer(base, pgPort, onPostgres);
  // Takes the database from under a running server: /ready must follow it to 503 while /health
  // stays at 200, since the process itself is still well.
  cluster.kill();
  const status = (path) => fetch(`${base}${path}`).then((res) => res.status);
  await until(
    "/ready answers 503 with the database away",
    10_000,
    async () => (await status("/ready")) === 503,
  );
  check((await status("/health")) === 200, "/health still answers 200 with the database away");
  // The server is not restarted, so /ready can return to 200 only if it reconnects by itself.
  cluster.restart();
  await until("/ready answers 200 again", 20_000, async () => (await status("/ready")) === 200);
  console.log("  ok: /ready answers 200 again once the database is back");
  check((await stop(onPostgres.child)) === 0, "SIGTERM stops it with status 0");
  console.log("The run-time tree starts and answers on both backends.");
} catch (err) {
  console.error(`The run-time tree check failed: ${err instanceof Error ? err.message : err}`);
  // Sets the status without exiting, because process.exit here would skip the finally block and
  // leave servers, cluster and scratch folder behind.
  process.exitCode = 1;
} finally {
  // The servers go first, as they may still be using the cluster and the files removed next.
  for (const child of started) if (child.exitCode === null) child.kill("SIGKILL");
  cluster?.destroy();
  rmSync(scratch, { recursive: true, force: true });
}
