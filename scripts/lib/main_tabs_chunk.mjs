// How the code is cut into files. Left to the bundler, a module goes into a file with the other
// modules that the same set of screens use, and the home's code came in some thirty files of a
// few hundred bytes each: on a slow link every six of them cost a round trip while the splash
// shows. Here the start-up's stages (src/main.tsx) each keep one file of their own, and what the
// main tabs add on top of them is one more file (and one stylesheet). Other screens are cut as
// the bundler cuts them.
import { fileURLToPath } from "node:url";

/** The modules `roots` import, directly or not, without following dynamic imports. */
function staticClosure(roots, info) {
  const seen = new Set();
  const visit = (id) => {
    if (seen.has(id)) return;
    const module = info(id);
    if (!module) return;
    seen.add(id);
    module.importedIds.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * The file each start-up and main-tab module goes into, by module id: the first stage that
 * imports a module keeps it, then the device layers, then the main tabs.
 */
function cutStartUp(info, startId, deviceIds, tabsId) {
  const chunkOf = new Map();
  const claim = (name, roots) => {
    for (const id of staticClosure(roots, info)) if (!chunkOf.has(id)) chunkOf.set(id, name);
  };
  const entry = info(startId);
  // The entry itself and its static imports stay in the entry's own file.
  for (const id of staticClosure([startId], info)) chunkOf.set(id, null);
  for (const stage of entry?.dynamicallyImportedIds ?? []) {
    const name = stage.replace(/^.*[\\/]/, "").replace(/\.[^.]*$/, "");
    claim(name === "client" ? "client" : name, [stage]);
  }
  deviceIds.forEach((id) => claim(id.replace(/^.*[\\/]/, "").replace(/\.[^.]*$/, ""), [id]));
  claim("main_home_screen", [tabsId]);
  return chunkOf;
}

/**
 * The code-splitting group. `tabs` is the main tabs' module; `startUp` the entry, whose dynamic
 * imports are the start-up's stages; `devices` the device layers start-up loads (file addresses).
 * @param {{ tabs: URL, startUp: URL, devices: URL[] }} modules
 */
export function mainTabsChunk({ tabs, startUp, devices }) {
  const tabsId = fileURLToPath(tabs.href);
  const startId = fileURLToPath(startUp.href);
  const deviceIds = devices.map((u) => fileURLToPath(u.href));
  let chunkOf;
  return {
    debugName: "start-up stages and main tabs",
    // Only the modules named below: their dependencies stay where they are put.
    includeDependenciesRecursively: false,
    name(id, ctx) {
      chunkOf ??= cutStartUp((m) => ctx.getModuleInfo(m), startId, deviceIds, tabsId);
      return chunkOf.get(id) ?? null;
    },
  };
}
