import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./scripts/lib/precompress.mjs";
import { startAfterSplashPlugin } from "./scripts/lib/start_after_splash.mjs";
import { webAppManifest } from "./src/theme/web_app_manifest.ts";

const apiTarget = process.env.LUMORA_API_PROXY ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [
    react(),
    // The installable web app: the manifest, and a service worker that keeps the app shell (code,
    // styles, the fonts' Latin and Vietnamese letters, packaged pictures and data) so the app starts
    // with no network. A new version waits until every window of the old one has closed, so an
    // update is taken at the next start, never in the middle of a session. Web pictures are kept
    // on the device: cache-first, bounded, dropped first when storage runs out. Registration is ours
    // (src/widgets/register_image_cache.ts).
    VitePWA({
      registerType: "prompt",
      injectRegister: null,
      manifest: webAppManifest,
      devOptions: { enabled: false },
      workbox: {
        globPatterns: [
          "**/*.{js,css,html}",
          "**/*-{latin,latin-ext,vietnamese}-*.woff2",
          "assets/**/*.{svg,png,jpg,json,webp}",
          "icons/*.png",
        ],
        globIgnores: ["**/kit_page-*"],
        skipWaiting: false,
        clientsClaim: true,
        navigateFallbackDenylist: [/^\/+api/, /^\/+vi_VN/, /^\/+media/, /^\/+dev/],
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === "image",
            handler: "CacheFirst",
            options: {
              cacheName: "lumora-images",
              expiration: {
                maxEntries: 200,
                maxAgeSeconds: 30 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    // The main tabs' code and styles are fetched during the splash, a few files per task.
    startAfterSplashPlugin({ early: ["src/app/ui/dashboard/main_home_screen.tsx"] }),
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
  build: { target: "es2022", assetsDir: "static", manifest: true, chunkSizeWarningLimit: 600 },
});
