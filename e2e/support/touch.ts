/*
 * Sends a one-finger swipe through the DevTools protocol, as a single move from start to end.
 */
import type { Page } from "@playwright/test";

export type Point = [x: number, y: number];

export async function swipe(page: Page, from: Point, to: Point, meanwhile?: () => Promise<void>): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", ...points: Point[]) =>
    devTools.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y]) => ({ x, y })) });
  await touch("touchStart", from);
  await touch("touchMove", to);
  // Runs while the finger is still down, so a test can look at the page in mid-gesture.
  await meanwhile?.();
  await touch("touchEnd");
  await devTools.detach();
}
