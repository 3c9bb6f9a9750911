// `npm run serve`: the production start. Builds the server (server/dist) and checks its
// settings, builds the app for production (dist/) and the content office beside it, then serves
// them without development mode. Settings come from the environment: PORT, HOST, DATABASE_URL or
// LUMORA_DB, PUBLIC_URL, TRUST_PROXY, LOG_LEVEL, SMTP_URL and MAIL_FROM or MAIL=console (see the
// README).
// `npm run serve -- --no-build` serves the server/dist and dist/ of an earlier build (this
// runs on a tree installed with `npm ci --omit=dev`: it needs nothing but Node).
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const args = process.argv.slice(2);
const build = !args.includes("--no-build");
const passed = args.filter((a) => a !== "--no-build");
const entry = join("server", "dist", "main.js");
const server = ["--enable-source-maps", entry, "--production", "--static", "dist", ...passed];

if (build) {
  const built = spawnSync(process.execPath, [join("scripts", "build_server.mjs")], {
    cwd: root,
    stdio: "inherit",
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
} else if (!existsSync(join(root, entry))) {
  console.error(`No built server in ${entry}: run \`npm run build\` first.`);
  process.exit(1);
}

// Refuse bad settings before spending time on the app's build.
const check = spawnSync(process.execPath, [...server, "--check-settings"], {
  cwd: root,
  stdio: "inherit",
});
if (check.status !== 0) process.exit(check.status ?? 2);

if (build) {
  // The app, then the content office beside it in dist/admin/.
  for (const step of [
    ["vite", "build"],
    ["vite", "build", "--config", "vite.office.config.ts"],
  ]) {
    const app = spawnSync(npx, step, { cwd: root, stdio: "inherit" });
    if (app.status !== 0) {
      console.error("The app did not build; not starting the server.");
      process.exit(app.status ?? 1);
    }
  }
}

const child = spawn(process.execPath, server, { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
