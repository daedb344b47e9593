import { signal } from "@preact/signals";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./tap-guard.css";

const GUARD_MS = 400;
/** Fields and texts are left out: there, a double tap selects a word. */
const GUARDED = "button, [data-acts-on-tap]";

const lastTap = signal<{ left: number; top: number } | undefined>(undefined);
const isRaised = signal(false);
let timer: ReturnType<typeof setTimeout> | undefined;

/** Also for when something else comes to lie under the finger, which may be long after the tap that caused it. */
export function guardLastTap(): void {
  if (!lastTap.peek()) return;
  isRaised.value = true;
  clearTimeout(timer);
  timer = setTimeout(() => {
    isRaised.value = false;
  }, GUARD_MS);
}

/**
 * Covers the place of each tap for a moment, so that the second tap of a double tap presses nothing: not
 * the same key again, nor whatever a pop-up, the menu or another screen has put there.
 */
export function TapGuard() {
  const cover = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const app = cover.current?.parentElement as HTMLElement;
    function onClick({ detail, target, pageX, pageY }: MouseEvent) {
      // A click without a count comes from a key.
      if (detail === 0) lastTap.value = undefined;
      else if ((target as Element).closest(GUARDED)) {
        lastTap.value = { left: pageX, top: pageY };
        guardLastTap();
      }
    }
    app.addEventListener("click", onClick, { capture: true });
    return () => app.removeEventListener("click", onClick, { capture: true });
  }, []);

  // A press must not take the focus from a field, nor a touch that outlasts the guard become a click.
  const swallow = (event: Event) => event.preventDefault();
  return (
    <div
      ref={cover}
      class="tap-guard"
      aria-hidden
      hidden={!isRaised.value}
      style={{ left: `${lastTap.value?.left ?? 0}px`, top: `${lastTap.value?.top ?? 0}px` }}
      onMouseDown={swallow}
      onTouchEnd={swallow}
    />
  );
}
