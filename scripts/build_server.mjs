// Builds the content server for production: server/src to JavaScript in server/dist, with
// source maps (the start runs it with --enable-source-maps, so stacks name the .ts lines).
// The output sits beside server/migrations, which the server reads from "../../migrations".
import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

// A file removed from server/src must not live on in the build.
rmSync(join(root, "server", "dist"), { recursive: true, force: true });
const tsc = spawnSync(npx, ["tsc", "-p", join("server", "tsconfig.build.json")], {
  cwd: root,
  stdio: "inherit",
});
if (tsc.status !== 0) {
  console.error("The server did not build.");
  process.exit(tsc.status ?? 1);
}
