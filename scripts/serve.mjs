// `npm run serve`: the production start. Checks the settings, builds the app for production
// and serves it with the content server, without development mode. Settings come from the
// environment: PORT, HOST, DATABASE_URL or LUMORA_DB, PUBLIC_URL, TRUST_PROXY, SMTP_URL and
// MAIL_FROM or MAIL=console (see the README).
// `npm run serve -- --no-build` serves the dist/ of an earlier `npm run serve`.
import { spawn, spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const args = process.argv.slice(2);
const passed = args.filter((a) => a !== "--no-build");
const server = [
  "--import",
  "tsx",
  join("server", "src", "main.ts"),
  "--production",
  "--static",
  "dist",
  ...passed,
];

// Refuse bad settings before spending time on a build.
const check = spawnSync(process.execPath, [...server, "--check-settings"], {
  cwd: root,
  stdio: "inherit",
});
if (check.status !== 0) process.exit(check.status ?? 2);

if (!args.includes("--no-build")) {
  const build = spawnSync(npx, ["vite", "build"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) {
    console.error("The app did not build; not starting the server.");
    process.exit(build.status ?? 1);
  }
}

const child = spawn(process.execPath, server, { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
