/*
 * Turns load events into a percentage for the splash bar, then opens the screen that loading
 * redirects to.
 */
import { signal } from "@preact/signals";
import type { Services } from "../data/services.ts";
import { logError } from "../platform/errors.ts";
import type { Screen } from "../platform/router/screen.ts";

export type Splash = ReturnType<typeof createSplash>;

export function createSplash({ appLoadEvents }: Services, screen: Screen) {
  const Percentage = signal(0);

  appLoadEvents.handle({
    OnUpgradeProgress(Completed, Total) {
      // Multiplying first keeps whole percents exact, and the check for 0 avoids a division that
      // gives NaN or Infinity.
      Percentage.value = Total === 0 ? 0 : Math.trunc((Completed * 100) / Total);
    },
    OnLoadComplete(RedirectURL) {
      const open = () => screen.OpenScreen({ url: RedirectURL }, { transition: "Fade" });
      try {
        open();
      } catch (error) {
        logError("Splash.OnLoadComplete", error);
        // A second failure is not caught here and goes to whoever raised the event.
        open();
      }
    },
  });

  return { Percentage };
}
