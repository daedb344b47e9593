/*
 * Runs the Node benchmarks one file after another, with 30 minutes for each test.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["bench/*.node.ts"],
    fileParallelism: false,
    testTimeout: 30 * 60_000,
    disableConsoleIntercept: true,
  },
});
