import { signal } from "@preact/signals";
import { createContext } from "preact";
import { useContext } from "preact/hooks";

export type MenuBehavior = "aside-overlay" | "aside-expandable" | "aside-visible";

export type SideMenu = ReturnType<typeof createSideMenu>;

/** The state of one page frame's side menu. `isWide` stands for a desktop or a tablet in landscape. */
export function createSideMenu(behavior: MenuBehavior, isWide: boolean) {
  const isDocked = isWide && behavior !== "aside-overlay";
  const isOpen = signal(isDocked);
  const SideMenuToggle = () => {
    isOpen.value = !isOpen.value || (isDocked && behavior === "aside-visible");
  };
  return {
    isOpen,
    /** The menu stands beside the page, not over it. */
    isDocked,
    SideMenuToggle,
    /** Browsers keep the swipe from the edge for going back. */
    SideMenuCanDrag: (isNative: boolean) => isNative && !isDocked,
  };
}

export const SideMenuContext = createContext<SideMenu | undefined>(undefined);

export function useSideMenu(): SideMenu {
  const menu = useContext(SideMenuContext);
  if (!menu) throw new Error("This block must be placed in a page frame with a side menu.");
  return menu;
}

let shownMenu: SideMenu | undefined;

/** Closes the menu on Escape and keeps the focus in step with it. Gives the function that ends this. */
export function SideMenuListen(menu: SideMenu, frame: HTMLElement): () => void {
  shownMenu = menu;
  let wasOpen = menu.isOpen.peek();
  const onKey = ({ key }: KeyboardEvent) => key === "Escape" && dismissSideMenu();
  frame.addEventListener("keydown", onKey);
  const unsubscribe = menu.isOpen.subscribe((isOpen) => {
    if (isOpen === wasOpen) return;
    wasOpen = isOpen;
    const target = isOpen ? "aside nav button" : ".app-menu-icon button";
    // The target is inert until the frame has been drawn again.
    requestAnimationFrame(() => frame.querySelector<HTMLElement>(target)?.focus({ preventScroll: true }));
  });
  return () => {
    if (shownMenu === menu) shownMenu = undefined;
    frame.removeEventListener("keydown", onKey);
    unsubscribe();
  };
}

/** False when no menu covers the page. */
export function dismissSideMenu(): boolean {
  if (!shownMenu?.isOpen.peek() || shownMenu.isDocked) return false;
  shownMenu.SideMenuToggle();
  return true;
}
