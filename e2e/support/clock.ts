import type { Page } from "@playwright/test";

/** The page's installed clock then moves only when the test says so, however busy the machine is. */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
  // The leap has made the last reading stale.
  await page.clock.runFor(1000);
}
