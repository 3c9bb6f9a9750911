import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./scripts/lib/precompress.mjs";

const apiTarget = process.env.LUMORA_API_PROXY ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [
    react(),
    // Web pictures are kept on the device: cache-first, bounded, dropped first when storage runs out.
    // Only the app's code is precached; registration is ours (src/widgets/register_image_cache.ts).
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: null,
      manifest: false,
      devOptions: { enabled: false },
      workbox: {
        globPatterns: ["**/*.{js,css,html}"],
        globIgnores: ["**/kit_page-*"],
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
