/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from "virtual:pwa-register";
import { resourcesLoaded } from "./offline_caches";

/**
 * Starts the service worker that keeps the app shell and, as they are used, the other screens'
 * code, the pictures shown, the faces and the packaged lists (production builds). It is
 * registered once the home's first card is drawn, so what the page has loaded by then (and until
 * the worker takes the page over) is put in the worker's caches here, from the browser's own
 * cache: an offline start then draws the screens and pictures already seen too.
 */
export function registerOfflineWorker(): void {
  registerSW({ immediate: true });
  // One copy at a time: the second finds what the first has put.
  let copying = Promise.resolve();
  const keep = () => void (copying = copying.then(keepLoaded).catch(() => undefined));
  void navigator.serviceWorker.ready.then(keep).catch(() => undefined);
  navigator.serviceWorker.addEventListener("controllerchange", keep, { once: true });
}

async function keepLoaded(): Promise<void> {
  const loaded = resourcesLoaded(performance.getEntriesByType("resource"), location.origin);
  await Promise.all(
    [...loaded].map(async ([name, urls]) => {
      const cache = await caches.open(name);
      await Promise.all(
        urls.map(async (url) => {
          // Kept already: in this cache, or in the worker's shell.
          if (await caches.match(url)) return;
          const response = await fetch(url);
          if (response.ok) await cache.put(url, response);
        }),
      );
    }),
  );
}
