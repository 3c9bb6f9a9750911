/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from "virtual:pwa-register";
import { offlineCaches, picturesLoaded } from "./offline_caches";

/**
 * Starts the service worker that keeps the app shell and the pictures shown (production builds).
 * It is registered once the home's first card is drawn, so the pictures the first screens have
 * shown by then are put in its picture cache here, from the browser's own cache: an offline start
 * then draws them too.
 */
export function registerImageCache(): void {
  registerSW({ immediate: true });
  void navigator.serviceWorker.ready.then(() => keepPicturesLoaded()).catch(() => undefined);
}

async function keepPicturesLoaded(): Promise<void> {
  const cache = await caches.open(offlineCaches.images);
  const urls = picturesLoaded(performance.getEntriesByType("resource"), location.origin);
  await Promise.all(
    urls.map(async (url) => {
      if (await cache.match(url)) return;
      const response = await fetch(url);
      if (response.ok) await cache.put(url, response);
    }),
  );
}
