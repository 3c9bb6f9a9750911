import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      // See the module: the plugin's unused web implementation needs this name to resolve.
      "firebase/messaging": fileURLToPath(
        new URL("./src/platform/firebase_messaging_web_unused.ts", import.meta.url),
      ),
    },
  },
  test: {
    globals: true,
    // Screen tests draw the whole navigator; on a loaded machine 5 s is not always enough.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
          setupFiles: ["src/testing/setup.ts"],
        },
      },
      {
        extends: true,
        test: { name: "server", environment: "node", include: ["server/**/*.test.ts"] },
      },
    ],
  },
});
