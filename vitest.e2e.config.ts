import { defineConfig } from "vitest/config";

// The journeys' own time limits stretch with the CPU slow-down the runner was asked for.
const slowdown = Math.max(1, Number(process.env.E2E_CPU_THROTTLE) || 1);

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    // A content server with a fresh database for each journey file.
    setupFiles: ["e2e/file_setup.ts"],
    testTimeout: 60_000 * slowdown,
    hookTimeout: 60_000 * slowdown,
    expect: { poll: { timeout: 10_000 * slowdown } },
    fileParallelism: true,
    maxWorkers: 4,
    maxConcurrency: 6,
  },
});
