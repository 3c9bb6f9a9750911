import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

const apiTarget = process.env.LUMORA_API_PROXY ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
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
