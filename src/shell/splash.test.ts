/*
 * Checks the splash model by feeding progress and completion through the app's load events.
 */
import { expect, test, vi } from "vitest";
import { launchApp } from "../../testing/test-app.ts";
import { createSplash } from "./splash.ts";

test("the bar is cut to whole percents, and a failed opening is tried once more", async () => {
  const { services, screen } = await launchApp();
  const handle = vi.spyOn(services.appLoadEvents, "handle");
  // Only the first call throws; later ones return normally, so the second attempt succeeds.
  const OpenScreen = vi.fn().mockImplementationOnce(() => expect.unreachable());
  const { Percentage } = createSplash(services, { ...screen(), OpenScreen });

  // 29 of 100 catches a wrong order of steps: 29 / 100 * 100 comes out just below 29 in floating
  // point and would be cut to 28. A total of 0 must give 0.
  for (const [completed, total, percentage] of [
    [2, 3, 66],
    [29, 100, 29],
    [199, 200, 99],
    [1, 0, 0],
  ] as const) {
    handle.mock.lastCall?.[0].OnUpgradeProgress(completed, total);
    expect(Percentage.value).toBe(percentage);
  }
  services.appLoadEvents.complete("/BexilApp/Login");
  expect(OpenScreen.mock.calls).toEqual(Array(2).fill([{ url: "/BexilApp/Login" }, { transition: "Fade" }]));
});
