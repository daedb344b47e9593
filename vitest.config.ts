import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["{src,server,simulator}/**/*.test.ts"],
    // Many tests provoke errors that the app logs.
    silent: "passed-only",
    restoreMocks: true,
    testTimeout: 60_000,
    // Far from UTC and with summer time, so that a mix-up of zones shows.
    env: { TZ: "America/St_Johns" },
  },
});
