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
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: false,
    assetsDir: "admin/static",
    manifest: false,
    rollupOptions: { input: fileURLToPath(new URL("./admin/index.html", import.meta.url)) },
    chunkSizeWarningLimit: 800,
  },
});
