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
          // The screens' tests first, then the server's (password hashing, databases), so the
          // hashing does not starve the screens' timed tests of processor time.
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts"],
          // Password hashing (scrypt) dominates these tests; a busy machine slows it a lot.
          testTimeout: 30_000,
          hookTimeout: 60_000,
          sequence: { groupOrder: 1 },
        },
      },
      // The same server suite again, against a throw-away PostgreSQL started for the run.
      {
        extends: true,
        test: {
          name: "server-postgres",
          environment: "node",
          include: ["server/**/*.test.ts"],
          env: { LUMORA_TEST_BACKEND: "postgres" },
          testTimeout: 30_000,
          hookTimeout: 60_000,
          sequence: { groupOrder: 1 },
          globalSetup: ["server/test/postgres_setup.ts"],
        },
      },
    ],
  },
});
