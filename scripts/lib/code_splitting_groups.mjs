// How the code is cut into files. Left to the bundler, a module goes into a file with the other
// modules that the same set of screens use, and the home's code came in some thirty files of a
// few hundred bytes each: on a slow link every six of them cost a round trip while the splash
// shows. Here the start-up's stages (src/main.tsx) each keep one file of their own, and what the
// main tabs add on top of them is one more file (and one stylesheet).
//
// The other screens (everything loaded by a dynamic import) keep their own modules in their own
// file, as the bundler puts them; the app's own modules that several of them share are gathered
// in a few files instead of one per set of screens (a screen came in fifteen files): what screens
// of one area share (booking, account, the guide) into one file for the area, and small pieces
// shared across areas into one more. A larger piece shared across areas keeps its own file, so
// no screen fetches much it does not use. The libraries' modules are left to the bundler: their
// index modules name every part of a library, so which screens use a part cannot be told here.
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
  cutScreens(info, startId, chunkOf);
  return chunkOf;
}

/** The area of the app a screen's module belongs to, or undefined for no screen of the app. */
function areaOf(id) {
  const path = id.replace(/\\/g, "/");
  if (path.includes("/node_modules/") || /\/src\/(widgets\/kit|platform)\//.test(path))
    return undefined;
  if (/\/src\/app\/ui\/(popular_package|hotel|flight|place|search)\//.test(path)) return "booking";
  if (/\/src\/app\/ui\/(signin|signup|otp|password|profile|welcome)[/_]/.test(path)) return "account";
  return "guide";
}

/** Pieces shared across areas up to this much code (before minifying) go into one file. */
const smallSharedChars = 6000;

/** Gathers what the dynamically loaded screens share (see the top of the file). */
function cutScreens(info, startId, chunkOf) {
  const reachable = new Set();
  const stack = [startId];
  while (stack.length > 0) {
    const id = stack.pop();
    if (reachable.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    reachable.add(id);
    stack.push(...module.importedIds, ...module.dynamicallyImportedIds);
  }
  const roots = new Set();
  for (const id of reachable)
    for (const target of info(id)?.dynamicallyImportedIds ?? [])
      if (!chunkOf.has(target) && areaOf(target)) roots.add(target);
  /** Each module outside the start-up's files, with the screens that import it. */
  const users = new Map();
  for (const root of roots)
    for (const id of staticClosure([root], info)) {
      if (chunkOf.has(id) || id.includes("node_modules")) continue;
      if (!users.has(id)) users.set(id, new Set());
      users.get(id).add(root);
    }
  /** The code of each set of screens' shared modules, by the set. */
  const sharedChars = new Map();
  const keyOf = (set) => [...set].sort().join("|");
  for (const [id, set] of users) {
    if (set.size < 2) continue;
    const key = keyOf(set);
    sharedChars.set(key, (sharedChars.get(key) ?? 0) + (info(id)?.code?.length ?? 0));
  }
  for (const [id, set] of users) {
    const list = [...set];
    if (list.length >= 2) {
      const areas = new Set(list.map(areaOf));
      if (areas.size === 1) chunkOf.set(id, `${[...areas][0]}_shared`);
      else if ((sharedChars.get(keyOf(set)) ?? 0) <= smallSharedChars)
        chunkOf.set(id, "screens_shared");
    }
  }
}

/** The libraries the screens draw with; the device layers' libraries keep their own files. */
const screenLibrary =
  /[\\/]node_modules[\\/](react-aria|react-aria-components|react-stately|@internationalized|@swc|date-fns|dompurify|clsx|use-sync-external-store)[\\/]/;

/** Libraries' pieces used by the same screens, smaller than this, join their nearest neighbour. */
const smallLibraryPieceBytes = 64 * 1024;

/**
 * The code-splitting groups. `tabs` is the main tabs' module; `startUp` the entry, whose dynamic
 * imports are the start-up's stages; `devices` the device layers start-up loads (file addresses).
 * The first cuts the start-up's files and gathers what the screens share of the app's own code;
 * the second gathers the libraries' pieces the screens load (the bundler knows which screens use
 * which, and merges the small sets of them).
 * @param {{ tabs: URL, startUp: URL, devices: URL[] }} modules
 */
export function codeSplittingGroups({ tabs, startUp, devices }) {
  const tabsId = fileURLToPath(tabs.href);
  const startId = fileURLToPath(startUp.href);
  const deviceIds = devices.map((u) => fileURLToPath(u.href));
  let chunkOf;
  const cut = (ctx) =>
    (chunkOf ??= cutStartUp((m) => ctx.getModuleInfo(m), startId, deviceIds, tabsId));
  return [
    {
      debugName: "start-up stages, main tabs and the screens' shared code",
      priority: 2,
      // Only the modules named below: their dependencies stay where they are put.
      includeDependenciesRecursively: false,
      name(id, ctx) {
        return cut(ctx).get(id) ?? null;
      },
    },
    {
      debugName: "libraries of the other screens",
      priority: 1,
      includeDependenciesRecursively: false,
      entriesAware: true,
      entriesAwareMergeThreshold: smallLibraryPieceBytes,
      name(id, ctx) {
        if (cut(ctx).has(id) || !screenLibrary.test(id)) return null;
        return "screen_libraries";
      },
    },
  ];
}
