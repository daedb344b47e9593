/*
 * Runs the browser benchmarks with the end-to-end settings, but one at a time, with longer
 * timeouts and without service workers.
 */
import { defineConfig } from "@playwright/test";
import tests from "../playwright.config.ts";

export default defineConfig({
  ...tests,
  testDir: ".",
  testMatch: "*.browser.ts",
  globalSetup: "../e2e/support/servers.ts",
  // Measurements must not compete for the processor.
  workers: 1,
  timeout: 30 * 60_000,
  use: { ...tests.use, contextOptions: { serviceWorkers: "block" } },
});
