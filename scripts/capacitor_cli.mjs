// Runs the project's Capacitor command line on Node 22, which it needs, while the project itself
// runs on Node 20: npx takes Node 22 from the npm registry (the "node" package ships the binary).
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const cli = join("node_modules", "@capacitor", "cli", "bin", "capacitor");

/** Runs `cap <args>` in the project folder; returns the exit status. */
export function runCapacitor(args, options = {}) {
  const result = spawnSync(npx, ["-y", "-p", "node@22", "node", cli, ...args], {
    cwd: root,
    stdio: options.quiet ? ["ignore", "pipe", "pipe"] : "inherit",
    encoding: "utf8",
  });
  if (options.quiet && result.status !== 0) process.stderr.write(result.stdout + result.stderr);
  return result.status ?? 1;
}

/** The production build the phone projects carry. */
export function buildWeb(options = {}) {
  const result = spawnSync(npx, ["vite", "build", "--mode", "production"], {
    cwd: root,
    stdio: options.quiet ? ["ignore", "ignore", "inherit"] : "inherit",
  });
  return result.status ?? 1;
}
