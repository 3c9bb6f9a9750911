// `npm start`: builds the demo app and serves it, with the content server, on one port.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

const build = spawnSync(npx, ["vite", "build", "--mode", "demo"], { cwd: root, stdio: "inherit" });
// The content office at /admin/ is built beside the app, on its own.
const office =
  build.status === 0
    ? spawnSync(npx, ["vite", "build", "--config", "vite.office.config.ts"], {
        cwd: root,
        stdio: "inherit",
      })
    : build;
if (build.status !== 0 || office.status !== 0) {
  console.error("The app did not build; not starting the server.");
  process.exit(office.status ?? 1);
}

mkdirSync(join(root, "data"), { recursive: true });
const env = {
  ...process.env,
  PORT: process.env.PORT ?? "8080",
  LUMORA_DB: process.env.LUMORA_DB ?? join("data", "lumora.db"),
};
// --dev turns on the development outbox and the development Google/Facebook sign-ins; the
// server then answers this machine only, unless LUMORA_DEV_REMOTE=1 is set.
// `npm start -- --reseed` starts again from the seeded content (accounts are dropped too).
const reseed = process.argv.includes("--reseed") ? ["--reseed"] : [];
const server = spawn(
  process.execPath,
  ["--import", "tsx", join("server", "src", "main.ts"), "--dev", "--static", "dist", ...reseed],
  { cwd: root, env, stdio: "inherit" },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
