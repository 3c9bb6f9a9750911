/** The service worker's caches that the page fills too (see register_offline_worker.ts). */
export const offlineCaches = {
  /** Pictures, kept as they are first shown. */
  images: "lumora-images",
  /** Screens' code and styles other than the shell's, kept as they are first loaded. */
  code: "lumora-code",
  /** The font faces other than the home's. */
  fonts: "lumora-fonts",
  /** The packaged lists (booking, places). */
  data: "lumora-packaged-data",
} as const;

export type OfflineCache = (typeof offlineCaches)[keyof typeof offlineCaches];

/** Which cache keeps a same-origin path, if any. */
function cacheFor(path: string): OfflineCache | undefined {
  if (/^\/static\/[^/]+\.(js|css)$/.test(path)) return offlineCaches.code;
  if (/\.(woff2?|ttf|otf)$/i.test(path)) return offlineCaches.fonts;
  if (/\.(png|jpe?g|webp|svg|gif)$/i.test(path)) return offlineCaches.images;
  if (/^\/+assets\/.*\.json$/.test(path)) return offlineCaches.data;
  return undefined;
}

/**
 * What the page has loaded so far that the worker would keep as it is used, by cache: the same
 * origin's pictures, code, faces and packaged lists. Content answers are not kept.
 */
export function resourcesLoaded(
  entries: readonly PerformanceEntry[],
  origin: string,
): Map<OfflineCache, string[]> {
  const kept = new Map<OfflineCache, Set<string>>();
  for (const entry of entries) {
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.origin !== origin) continue;
    const cache = cacheFor(url.pathname);
    if (!cache) continue;
    if (!kept.has(cache)) kept.set(cache, new Set());
    kept.get(cache)!.add(url.href);
  }
  return new Map([...kept].map(([cache, urls]) => [cache, [...urls]]));
}
