// Fails when the committed phone projects have drifted from the web project: runs the same sync
// as `npm run cap:sync` on a fresh build and reports every file under android/ or ios/ that the
// sync would add, change or delete (files the projects ignore, such as the copied web build, do
// not count). On failure the sync's changes are left in place: review and commit them.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { lstatSync, readFileSync, readlinkSync } from "node:fs";
import { join } from "node:path";
import { buildWeb, root, runCapacitor } from "./capacitor_cli.mjs";

const folders = ["android", "ios"];

/** Every file git would see under the phone folders, with a hash of its content. */
function snapshot() {
  const listed = execFileSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard", "--", ...folders],
    { cwd: root, encoding: "utf8" },
  );
  const files = new Map();
  for (const file of listed.split("\0").filter(Boolean)) {
    const full = join(root, file);
    files.set(file, digestOf(full));
  }
  return files;
}

/** A link counts by where it points; a file by its bytes. */
function digestOf(path) {
  let stat;
  try {
    stat = lstatSync(path);
  } catch {
    return "(missing)";
  }
  const content = stat.isSymbolicLink() ? readlinkSync(path) : readFileSync(path);
  return createHash("sha256").update(content).digest("hex");
}

if (buildWeb({ quiet: true }) !== 0) process.exit(1);
const before = snapshot();
if (runCapacitor(["sync"], { quiet: true }) !== 0) {
  console.error("cap sync failed");
  process.exit(1);
}
const after = snapshot();

const present = (files, file) => files.has(file) && files.get(file) !== "(missing)";
const changed = [];
for (const file of new Set([...before.keys(), ...after.keys()])) {
  const was = present(before, file);
  const is = present(after, file);
  if (!was && is) changed.push(`added    ${file}`);
  else if (was && !is) changed.push(`deleted  ${file}`);
  else if (was && is && before.get(file) !== after.get(file)) changed.push(`changed  ${file}`);
}

if (changed.length > 0) {
  console.error(
    "The phone projects are out of date with package.json or capacitor.config.json.\n" +
      "The sync changed:\n  " +
      changed.sort().join("\n  ") +
      "\nRun `npm run cap:sync` and commit the changes under android/ and ios/.",
  );
  process.exit(1);
}
console.log(`Phone projects in step with the web project (${after.size} files checked).`);
