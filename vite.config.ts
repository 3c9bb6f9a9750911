import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { codeSplittingGroups } from "./scripts/lib/code_splitting_groups.mjs";
import { precompress } from "./scripts/lib/precompress.mjs";
import { startAfterSplashPlugin } from "./scripts/lib/start_after_splash.mjs";
import { webAppManifest } from "./src/theme/web_app_manifest.ts";
import { offlineCaches } from "./src/widgets/offline_caches.ts";

/** The faces the home's first screen draws with (src/theme/fonts.ts), kept by the service worker. */
const homeFaces = [
  ...["400", "500", "600", "700"].flatMap((w) => [
    `urbanist-latin-${w}`,
    `urbanist-latin-ext-${w}`,
  ]),
  "ubuntu-latin-700",
  "ubuntu-latin-ext-700",
  ...["400", "500", "600", "700"].map((w) => `be-vietnam-pro-vietnamese-${w}`),
];

/** The browser's device layer, which start-up loads in a browser (src/platform/select_platform.ts). */
const browserPlatform = new URL("./src/platform/browser_platform.ts", import.meta.url);

const apiTarget = process.env.LUMORA_API_PROXY ?? "http://127.0.0.1:8080";

// The main tabs' code and styles are fetched during the splash, behind the start-up's own.
const startAfterSplash = startAfterSplashPlugin({
  early: [new URL("./src/app/ui/dashboard/main_home_screen.tsx", import.meta.url)],
  startUp: [browserPlatform],
});

/** Of the code and styles, the worker keeps ahead only what the page starts with. */
function keepStartFilesOnly<T extends { url: string }>(entries: T[]) {
  const start = new Set(startAfterSplash.api.startFiles());
  return {
    manifest: entries.filter((entry) => !/\.(js|css)$/.test(entry.url) || start.has(entry.url)),
    warnings: [],
  };
}

export default defineConfig({
  plugins: [
    react(),
    // The installable web app: the manifest, and a service worker that keeps the app shell (the
    // code and styles the page starts with, the faces the home draws with and the splash
    // picture) so the app starts with no network. It is small on purpose: it is fetched on the
    // first visit, beside what the visitor came for. Everything else is kept as it is first
    // used: other screens' code, pictures, the other faces and the packaged data, each
    // cache-first and bounded, dropped first when storage runs out, so a screen once visited
    // opens offline too; what the page used before the worker came is put in the same caches by
    // the page. A new version waits until every window of the old one has closed, so an update
    // is taken at the next start, never in the middle of a session. Registration is ours
    // (src/widgets/register_offline_worker.ts), once the home's first card is drawn.
    VitePWA({
      registerType: "prompt",
      injectRegister: null,
      manifest: webAppManifest,
      // The icons are the installer's, fetched when the app is installed, not kept ahead.
      includeManifestIcons: false,
      devOptions: { enabled: false },
      workbox: {
        globPatterns: [
          "**/*.{js,css,html}",
          ...homeFaces.map((face) => `static/${face}-normal-*.woff2`),
          // The splash picture the page draws itself, in WebP.
          "assets/welcome_bg-*.webp",
        ],
        // The view kit's page and the phone's device layer never run in a browser visit.
        globIgnores: ["**/kit_page-*", "**/native_platform-*"],
        manifestTransforms: [keepStartFilesOnly],
        skipWaiting: false,
        clientsClaim: true,
        // Only the app's own page falls back to the kept shell; every other path is the server's
        // own (the map link, the API, media, the development routes...) and goes to it.
        navigateFallback: "index.html",
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        runtimeCaching: [
          {
            // Every other screen's code and styles, by name unique to their content.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/static\/[^/]+\.(js|css)$/.test(url.pathname),
            handler: "CacheFirst",
            options: {
              cacheName: offlineCaches.code,
              expiration: { maxEntries: 400, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ request }) => request.destination === "image",
            handler: "CacheFirst",
            options: {
              cacheName: offlineCaches.images,
              expiration: {
                maxEntries: 300,
                maxAgeSeconds: 30 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
          {
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === "font",
            handler: "CacheFirst",
            options: {
              cacheName: offlineCaches.fonts,
              expiration: { maxEntries: 80, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // The packaged lists (booking, places), read by the screens that show them.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/+assets\/.*\.json$/.test(url.pathname),
            handler: "StaleWhileRevalidate",
            options: {
              cacheName: offlineCaches.data,
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    startAfterSplash,
    precompress(),
  ],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      // See the module: the plugin's unused web implementation needs this name to resolve.
      "firebase/messaging": fileURLToPath(
        new URL("./src/platform/firebase_messaging_web_unused.ts", import.meta.url),
      ),
    },
  },
  server: {
    proxy: {
      "^/+api": { target: apiTarget, changeOrigin: false },
      "^/+vi_VN": { target: apiTarget, changeOrigin: false },
      "^/+media": { target: apiTarget, changeOrigin: false },
      "^/+dev": { target: apiTarget, changeOrigin: false },
    },
  },
  build: {
    target: "es2022",
    assetsDir: "static",
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: codeSplittingGroups({
            tabs: new URL("./src/app/ui/dashboard/main_home_screen.tsx", import.meta.url),
            startUp: new URL("./src/main.tsx", import.meta.url),
            devices: [browserPlatform],
          }),
        },
      },
    },
  },
});
