// Builds the app, then drives the production build in the system Chromium; each journey file
// starts a content server of its own on a free port with a fresh database (e2e/file_setup.ts).
//
//   E2E_CPU_THROTTLE=4   every page's CPU runs 4 times slower (DevTools protocol)
//   E2E_REPEAT=3, --repeat 3, --repeat=3
//                        the whole run again, up to 3 times; the first failing run stops it
import { spawnSync } from "node:child_process";
import { findChromium, installHint } from "./find_chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}

const args = process.argv.slice(2);
const flag = (name) => {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  const [given, inline] = args[i].split("=");
  if (inline !== undefined) return inline;
  const value = args[i + 1];
  if (value === undefined || value.startsWith("--")) throw new Error(`${given} needs a number`);
  args.splice(i + 1, 1);
  return value;
};

/** A whole number of at least 1, or the default when not given. */
function count(name, value, fallback) {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`${name} must be a whole number of at least 1, not "${value}"`);
    process.exit(2);
  }
  return n;
}

const repeat = count("--repeat / E2E_REPEAT", flag("--repeat") ?? process.env.E2E_REPEAT, 1);
const throttle = count("E2E_CPU_THROTTLE", process.env.E2E_CPU_THROTTLE, 1);

const run = (cmd, cmdArgs, env = {}) =>
  spawnSync(cmd, cmdArgs, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

if (!args.includes("--no-build")) {
  const built = run("npx", ["vite", "build", "--mode", "demo"]);
  if (built !== 0) process.exit(built);
  // The content office, beside the app in dist/admin/.
  const office = run("npx", ["vite", "build", "--config", "vite.office.config.ts"]);
  if (office !== 0) process.exit(office);
}
const files = args.filter((a) => !a.startsWith("--"));
for (let round = 1; round <= repeat; round++) {
  if (repeat > 1 || throttle > 1)
    console.log(`\nJourneys, run ${round} of ${repeat}, CPU slowed down ${throttle}x`);
  const status = run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...files], {
    CHROME_PATH: chromium,
    E2E_CPU_THROTTLE: String(throttle),
  });
  if (status !== 0) {
    console.error(`Journeys failed in run ${round} of ${repeat}`);
    process.exit(status);
  }
}
