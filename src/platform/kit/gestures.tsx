import { useLayoutEffect, useRef } from "preact/hooks";
import { useSideMenu } from "./side-menu.ts";

const EDGE_PX = 32;
const SWIPE_PX = 60;
const PULL_PX = 100;

interface Swipe {
  startX: number;
  dx: number;
  dy: number;
  /** Whether anything under the finger was scrolled down when it touched. */
  wasScrolled: boolean;
}

/** Reports each swipe within the page frame that holds the returned element. */
function useSwipes(onSwipe: (swipe: Swipe) => void) {
  const anchor = useRef<HTMLSpanElement>(null);
  // Listening anew after a redraw would lose the swipe that is under way.
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  useLayoutEffect(() => {
    const frame = anchor.current?.closest<HTMLElement>(".layout");
    const listening = new AbortController();
    const options = { passive: true, signal: listening.signal };
    let from: Touch | undefined;
    let wasScrolled = false;
    const start = (event: TouchEvent) => {
      from = event.changedTouches[0];
      wasScrolled = event.composedPath().some((node) => node instanceof Element && node.scrollTop > 0);
    };
    const end = ({ changedTouches }: TouchEvent) => {
      const to = changedTouches[0];
      if (!from || !to) return;
      latest.current({
        startX: from.clientX,
        dx: to.clientX - from.clientX,
        dy: to.clientY - from.clientY,
        wasScrolled,
      });
    };
    frame?.addEventListener("touchstart", start, options);
    frame?.addEventListener("touchend", end, options);
    return () => listening.abort();
  }, []);
  return <span ref={anchor} hidden />;
}

/** Opens the side menu by a swipe from the left edge, and closes it by a swipe to the left. */
export function SideMenuSwipe() {
  const menu = useSideMenu();
  return useSwipes(({ startX, dx, dy }) => {
    if (Math.abs(dx) < Math.max(SWIPE_PX, Math.abs(dy))) return;
    if (menu.isOpen.peek() ? dx < 0 : dx > 0 && startX < EDGE_PX) menu.SideMenuToggle();
  });
}

export function PullToRefreshArea({ onPull }: { onPull(): void }) {
  return useSwipes(({ dx, dy, wasScrolled }) => {
    if (!wasScrolled && dy > Math.max(PULL_PX, Math.abs(dx))) onPull();
  });
}
