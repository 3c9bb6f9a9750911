/** The service worker's caches that the page fills too (see register_image_cache.ts). */
export const offlineCaches = {
  /** Pictures, kept as they are first shown. */
  images: "lumora-images",
} as const;

/** Same-origin pictures the page has loaded so far, by address. */
export function picturesLoaded(entries: readonly PerformanceEntry[], origin: string): string[] {
  const pictures = new Set<string>();
  for (const entry of entries) {
    const timing = entry as PerformanceResourceTiming;
    if (timing.initiatorType !== "img" && timing.initiatorType !== "css") continue;
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.origin !== origin || !/\.(png|jpe?g|webp|svg|gif)$/i.test(url.pathname)) continue;
    pictures.add(url.href);
  }
  return [...pictures];
}
