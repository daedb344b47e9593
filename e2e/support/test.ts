import { test as base, expect } from "@playwright/test";
import { type User, userOf } from "./user.ts";

/** Every test also holds that nothing is thrown unhandled, and nothing is fetched from another host. */
export const test = base.extend<{ user: User }>({
  user: async ({ page }, use) => {
    const faults: string[] = [];
    page.on("pageerror", (error) => faults.push(`${error}`));
    page.on("request", (request) => {
      if (!/^(blob:|data:|https?:\/\/(127\.0\.0\.1|localhost|app\.bexil\.example\.com)\b)/.test(request.url())) {
        faults.push(request.url());
      }
    });
    await use(userOf(page));
    expect(faults).toEqual([]);
  },
});
