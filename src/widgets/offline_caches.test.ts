/*
 * Feeds `resourcesLoaded` a mixed list of addresses and checks the whole result, so an address
 * kept by mistake fails the test too.
 */
import { expect, it } from "vitest";
import { offlineCaches, resourcesLoaded } from "./offline_caches";

const origin = "https://lumora.test";
/**
 * The cast is enough because `resourcesLoaded` reads only `name`.
 */
const entry = (name: string) => ({ name }) as PerformanceEntry;

it("sorts what the page loaded into the worker's caches, leaving out content and other sites", () => {
  // The repeated script must appear once, the API path and the root match no cache, the other site
  // fails the origin check, and the last text makes `new URL` throw and is skipped.
  const loaded = resourcesLoaded(
    [
      `${origin}/static/hotel_list_screen-AB12.js`,
      `${origin}/static/hotel_list_screen-AB12.css`,
      `${origin}/static/hotel_list_screen-AB12.js`,
      `${origin}/static/urbanist-latin-400-normal-X1.woff2`,
      `${origin}/media/scene/sea/bai-bien.480w.webp`,
      `${origin}/assets/placeholder.jpg`,
      `${origin}/assets/data/hotels.json`,
      `${origin}//api/vi_VN/v1/news/home/events`,
      `${origin}/`,
      "https://elsewhere.test/static/x-1.js",
      "not an address",
    ].map(entry),
    origin,
  );
  expect(Object.fromEntries(loaded)).toEqual({
    [offlineCaches.code]: [
      `${origin}/static/hotel_list_screen-AB12.js`,
      `${origin}/static/hotel_list_screen-AB12.css`,
    ],
    [offlineCaches.fonts]: [`${origin}/static/urbanist-latin-400-normal-X1.woff2`],
    [offlineCaches.images]: [
      `${origin}/media/scene/sea/bai-bien.480w.webp`,
      `${origin}/assets/placeholder.jpg`,
    ],
    [offlineCaches.data]: [`${origin}/assets/data/hotels.json`],
  });
});
