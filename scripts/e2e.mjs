// Builds the app, then drives the production build in the system Chromium against the local
// content server (started by the e2e global setup on a free port with a fresh database).
import { spawnSync } from "node:child_process";
import { findChromium, installHint } from "./find_chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes("--no-build")) {
  run("npx", ["vite", "build", "--mode", "demo"]);
  run("npx", ["vite", "build", "--config", "vite.office.config.ts"]);
}
const files = process.argv.slice(2).filter((a) => !a.startsWith("--"));
run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...files], {
  CHROME_PATH: chromium,
});
