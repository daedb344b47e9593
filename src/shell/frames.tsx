/*
 * Builds the frames that screens put their content into. `Layout` and `LayoutScreen` differ only
 * in the look they give to `HeaderFrame`, which adds the header, side menu, skip link and scroll
 * state, while `LayoutBlank` has just a main area. Both kinds run `useFrame`, which sets up the
 * page and relays sync events for as long as the frame is mounted.
 */
import { useSignal } from "@preact/signals";
import type { ComponentChildren, TargetedEvent } from "preact";
import { useId, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { useServices } from "../data/services.ts";
import { PullToRefreshArea } from "../platform/kit/gestures.tsx";
import {
  FocusMainContent,
  isWideScreen,
  SetPageIcon,
  SetPageLanguage,
  StartLayout,
} from "../platform/kit/page-layout.ts";
import { createSideMenu, type MenuBehavior, SideMenuContext, SideMenuListen } from "../platform/kit/side-menu.ts";
import type { SyncEvents } from "../platform/offline-sync.ts";
import { OfflineDataSyncEvents } from "./offline-data-sync.ts";
import "./frames.css";

/**
 * Extending `SyncEvents` lets a frame hand its whole props to `useFrame` as the event handlers.
 */
interface FrameProps extends SyncEvents {
  ExtendedClass?: string;
  EnableAccessibilityFeatures?: boolean;
  /** The `Content` placeholder. */
  children: ComponentChildren;
}

interface HeaderFrameProps extends FrameProps {
  UsePullToRefresh?: boolean;
  HideHeaderOnScroll?: boolean;
  MenuBehavior?: MenuBehavior;
  OnPullToRefresh?(): void;
  Navigation?: ComponentChildren;
  HeaderLeft?: ComponentChildren;
  Title?: ComponentChildren;
  HeaderRight?: ComponentChildren;
  HeaderContent?: ComponentChildren;
  Bottom?: ComponentChildren;
}

/** Header and side menu, over the background picture. */
export function Layout(props: HeaderFrameProps) {
  return <HeaderFrame look="picture" {...props} />;
}

/** Header and side menu, on plain dark grey. */
export function LayoutScreen(props: HeaderFrameProps) {
  return <HeaderFrame look="plain" {...props} />;
}

/**
 * Even without header or menu it runs `useFrame`, so page setup and sync events work the same in
 * this frame.
 */
export function LayoutBlank(props: FrameProps) {
  useFrame(props);
  return (
    <div class={classList(props, "layout layout-native blank")}>
      <main>{props.children}</main>
    </div>
  );
}

function useFrame(events: SyncEvents) {
  const services = useServices();
  // The hub is placed once, but a parent may pass new handlers on each render. The ref lets the
  // relays below find the latest ones without placing the hub again.
  const latest = useRef(events);
  latest.current = events;
  // The returned function removes the hub on unmount, or before a new one is placed when
  // `services` changes.
  useLayoutEffect(() => {
    StartLayout();
    SetPageLanguage("");
    SetPageIcon("favicon.png");
    return OfflineDataSyncEvents(services, {
      OnSyncStart: (...values) => latest.current.OnSyncStart?.(...values),
      OnSyncComplete: (...values) => latest.current.OnSyncComplete?.(...values),
      OnSyncError: (...values) => latest.current.OnSyncError?.(...values),
    });
  }, [services]);
}

function classList({ ExtendedClass, EnableAccessibilityFeatures = true }: FrameProps, ...own: unknown[]): string {
  // Options that are off arrive here as false or undefined, and `filter(Boolean)` drops them
  // before the join.
  return [...own, ExtendedClass, EnableAccessibilityFeatures && "has-accessible-features"].filter(Boolean).join(" ");
}

function HeaderFrame(props: HeaderFrameProps & { look: "picture" | "plain" }) {
  const { HideHeaderOnScroll, MenuBehavior = "aside-overlay", EnableAccessibilityFeatures = true } = props;
  const root = useRef<HTMLDivElement>(null);
  const mainId = useId();
  const isScrolled = useSignal(false);
  // The screen width is read only when the menu is created. A later render keeps the same menu,
  // and with it the open state, until `MenuBehavior` changes.
  const menu = useMemo(() => createSideMenu(MenuBehavior, isWideScreen()), [MenuBehavior]);
  useFrame(props);
  // Layout effects run after the elements are in place, so `root.current` is set by now and the
  // cast holds.
  useLayoutEffect(() => SideMenuListen(menu, root.current as HTMLElement), [menu]);

  const isMenuOpen = menu.isOpen.value;
  // An open menu that is not docked lies over the page, so the main part becomes inert and
  // `data-menu` is "over". A docked one gives "beside" and leaves the page usable.
  const isCovered = isMenuOpen && !menu.isDocked;

  function SkipToContentOnClick(event: Event) {
    // Without this the browser would follow the link and put the generated id into the address.
    event.preventDefault();
    FocusMainContent(mainId);
  }

  function noteScroll({ currentTarget }: TargetedEvent<HTMLElement>) {
    // Attached only with `HideHeaderOnScroll`; otherwise `data-scrolled` stays false.
    isScrolled.value = currentTarget.scrollTop > 0;
  }

  // The slots are rendered inside the provider, so a `Menu` or `MenuIcon` passed in by a screen
  // acts on this frame's own menu.
  return (
    <SideMenuContext.Provider value={menu}>
      <div
        ref={root}
        class={classList(
          props,
          "layout layout-side layout-native",
          HideHeaderOnScroll && "hide-header-on-scroll",
          MenuBehavior,
        )}
        data-look={props.look}
        data-menu={isCovered ? "over" : isMenuOpen ? "beside" : "closed"}
        data-scrolled={isScrolled}
      >
        <a
          class="skip-link"
          href={`#${mainId}`}
          data-showskipcontent={String(EnableAccessibilityFeatures)}
          onClick={SkipToContentOnClick}
        >
          Skip to Content (Press Enter)
        </a>
        <aside inert={!isMenuOpen}>{props.Navigation}</aside>
        <div class="layout-main" inert={isCovered}>
          {HideHeaderOnScroll && <div class="sticky-observer" aria-hidden />}
          <header>
            <div class="header-top">
              <div>{props.HeaderLeft}</div>
              <h1>{props.Title}</h1>
              <div class="header-right">{props.HeaderRight}</div>
            </div>
            {props.HeaderContent}
          </header>
          {props.UsePullToRefresh && <PullToRefreshArea onPull={() => props.OnPullToRefresh?.()} />}
          <main id={mainId} tabIndex={-1} onScroll={HideHeaderOnScroll ? noteScroll : undefined}>
            {props.children}
          </main>
          <footer>{props.Bottom}</footer>
        </div>
      </div>
    </SideMenuContext.Provider>
  );
}
