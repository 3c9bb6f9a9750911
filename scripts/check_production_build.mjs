// The development sign-in identity is for the local demo only: a production build must not
// carry it. Builds for production into a scratch folder and looks for the identity's traces.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const devModule = readFileSync("src/platform/social_login_dev.ts", "utf8");
const email = /email:\s*"([^"]+)"/.exec(devModule)?.[1];
const className = /export class (\w+)/.exec(devModule)?.[1];
if (!email || !className) {
  console.error("Cannot find the development identity's e-mail and class in social_login_dev.ts");
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), "lumora-prod-"));
const build = spawnSync(
  "npx",
  ["vite", "build", "--mode", "production", "--outDir", outDir, "--emptyOutDir"],
  {
    stdio: ["ignore", "ignore", "inherit"],
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
const leaks = files(outDir).filter((file) => {
  const text = readFileSync(file, "latin1");
  return text.includes(email) || text.includes(className) || file.includes("social_login_dev");
});
rmSync(outDir, { recursive: true, force: true });

if (leaks.length > 0) {
  console.error(`The production build carries the development identity:\n  ${leaks.join("\n  ")}`);
  process.exit(1);
}
console.log("Production build: no development identity.");
