import { type ReadonlySignal, useSignal } from "@preact/signals";
import { createContext } from "preact";
import { useContext, useLayoutEffect } from "preact/hooks";
import { isPopupOpen } from "../kit/popup.tsx";
import { guardLastTap } from "../kit/tap-guard.tsx";
import type { Screen } from "./screen.ts";
import type { ShownScreen } from "./screen-router.ts";
import "./screen-outlet.css";

export const ScreenContext = createContext<Screen | undefined>(undefined);

export function useScreen(): Screen {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error("This block must be placed on a screen.");
  return screen;
}

/** Draws the router's screen, and the transition from one screen to the next. */
export function ScreenOutlet({ shown }: { shown: ReadonlySignal<ShownScreen> }) {
  const drawn = useSignal(shown.peek());

  // Subscribed directly, as a signal effect would wait a frame before the transition could begin.
  useLayoutEffect(() => shown.subscribe(follow), [shown]);

  function follow({ transition, key }: ShownScreen) {
    if (key === drawn.peek().key) return;
    // Preact renders in a microtask, before the transition takes its picture of the new screen.
    const draw = async () => {
      drawn.value = shown.peek();
    };
    if (transition === "None" || !canAnimate()) {
      draw();
    } else {
      document.documentElement.dataset.transition = transition;
      // A transition that the next one cuts short rejects, which is no failure.
      document.startViewTransition(draw).ready.catch(() => {});
    }
  }

  const { key, screen, view } = drawn.value;
  useLayoutEffect(() => {
    document.title = screen.name;
  }, [screen.name]);
  useLayoutEffect(guardLastTap, [key]);

  return (
    <div class="screen" inert={isPopupOpen}>
      <ScreenContext.Provider key={key} value={screen}>
        {view}
      </ScreenContext.Provider>
    </div>
  );
}

function canAnimate(): boolean {
  return "startViewTransition" in document && !matchMedia("(prefers-reduced-motion: reduce)").matches;
}
