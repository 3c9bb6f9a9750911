import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

/**
 * The content office, built on its own after the phone app into `dist/admin/`: its own page and
 * chunks, so nothing of it reaches the phone's bundles, its service worker or its budgets.
 */
export default defineConfig({
  plugins: [react()],
  base: "/",
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      // As in the app's own build: the plugin's unused web implementation needs this name.
      "firebase/messaging": fileURLToPath(
        new URL("./src/platform/firebase_messaging_web_unused.ts", import.meta.url),
      ),
    },
  },
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: false,
    assetsDir: "admin/static",
    manifest: false,
    rollupOptions: {
      input: {
        office: fileURLToPath(new URL("./admin/index.html", import.meta.url)),
        // The phone's article screen fed a draft, framed by the office at 390 x 844.
        preview: fileURLToPath(new URL("./admin/preview.html", import.meta.url)),
      },
    },
    chunkSizeWarningLimit: 800,
  },
});
