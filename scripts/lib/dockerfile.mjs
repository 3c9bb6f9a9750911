// Reads a Dockerfile into its stages and instructions, for the checks that run without a
// container engine (the recipe's structure; the run-time tree laid out as its last stage is).
import { readFileSync } from "node:fs";

/** The instructions of a Dockerfile, continuation lines joined and comments dropped. */
export function parseDockerfile(text) {
  const instructions = [];
  let pending = "";
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (!pending && (line === "" || line.startsWith("#"))) continue;
    if (pending && line.startsWith("#")) continue;
    if (line.endsWith("\\")) {
      pending += `${line.slice(0, -1).trim()} `;
      continue;
    }
    const whole = `${pending}${line}`.trim();
    pending = "";
    if (!whole) continue;
    const space = whole.search(/\s/);
    const keyword = (space < 0 ? whole : whole.slice(0, space)).toUpperCase();
    instructions.push({ keyword, args: space < 0 ? "" : whole.slice(space + 1).trim() });
  }
  if (pending) instructions.push({ keyword: "UNFINISHED", args: pending.trim() });

  const stages = [];
  for (const instruction of instructions) {
    if (instruction.keyword === "FROM") {
      const [image, as, name] = instruction.args.split(/\s+/);
      stages.push({
        image,
        name: as?.toUpperCase() === "AS" ? name : undefined,
        instructions: [],
      });
    } else if (stages.length > 0) {
      stages.at(-1).instructions.push(instruction);
    } else if (instruction.keyword !== "ARG") {
      throw new Error(`${instruction.keyword} before the first FROM`);
    }
  }
  return { instructions, stages };
}

/** An exec-form argument list (["node", "x.js"]), or null for the shell form. */
export function execForm(args) {
  if (!args.startsWith("[")) return null;
  const list = JSON.parse(args);
  return Array.isArray(list) && list.every((item) => typeof item === "string") ? list : null;
}

/** `COPY [--from=stage] [--chown=...] src... dest` as its sources, destination and stage. */
export function copyOf(args) {
  const words = args.split(/\s+/);
  const flags = words.filter((w) => w.startsWith("--"));
  const paths = words.filter((w) => !w.startsWith("--"));
  const from = flags.find((f) => f.startsWith("--from="))?.slice("--from=".length);
  return { from, sources: paths.slice(0, -1), destination: paths.at(-1) };
}

/** The project's own Dockerfile, read and parsed. */
export function readDockerfile(path = "Dockerfile") {
  return parseDockerfile(readFileSync(path, "utf8"));
}
