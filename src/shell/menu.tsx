/*
 * Fills the side menu: the two modes, settings, service and closing the app, with a backdrop and a
 * close button that both hide it. The entries form one array whose order also decides which of
 * them `ActiveItem` marks. It takes the menu state from the surrounding frame and navigates
 * through the current screen.
 */
import { LogOut, Settings, Wrench, X } from "lucide-preact";
import type { Services } from "../data/services.ts";
import { useServices } from "../data/services.ts";
import BexilLogo from "../img/bexil-logo.svg";
import { SideMenuSwipe } from "../platform/kit/gestures.tsx";
import { IconButton } from "../platform/kit/icon-button.tsx";
import { useSideMenu } from "../platform/kit/side-menu.ts";
import { useScreen } from "../platform/router/screen-outlet.tsx";
import { createModeLinks, modeEntries } from "./mode-links.ts";
import { toMisc } from "./screen-addresses.ts";
import "./menu.css";

/** Apple does not let an app close itself. */
export function CloseApp({ host, leaveApp }: Services): void {
  if (host.GetDeviceManufacturer() !== "Apple") leaveApp();
}

/** `ActiveItem` is the position of the entry to mark, counted from 0. */
export function Menu({ ActiveItem = -1 }: { ActiveItem?: number }) {
  const services = useServices();
  const screen = useScreen();
  // A toggle can serve as the hide action because the frame makes the menu inert while it is
  // closed, so these taps come only when it is open.
  const { SideMenuToggle: HideMenu, SideMenuCanDrag } = useSideMenu();
  // The swipe area is added only where the menu says it can be dragged, which depends on whether
  // the host is native.
  const NeedsDrag = SideMenuCanDrag(services.host.isNative);

  // The positions count for `ActiveItem`: 0 is weighing, 1 display, 2 settings and 3 service. An
  // entry put in between shifts those after it.
  const entries = [
    ...modeEntries(createModeLinks(services, screen)),
    { text: "Settings", Icon: Settings, run: () => screen.OpenScreen(toMisc("Settings")) },
    { text: "Service", Icon: Wrench, run: () => screen.OpenScreen(toMisc("Service")) },
    { text: "Close app", Icon: LogOut, run: () => CloseApp(services) },
  ];

  return (
    <div class="menu">
      {NeedsDrag && <SideMenuSwipe />}
      <div class="menu-backdrop" aria-hidden data-acts-on-tap onClick={HideMenu} />
      <div class="menu-application">
        <img src={BexilLogo} alt="Bexil" height={36} />
        <IconButton label="Close the Menu" onClick={HideMenu}>
          <X size={28} />
        </IconButton>
      </div>
      <nav aria-label="Menu">
        {entries.map(({ text, Icon, run }, position) => (
          <button key={text} type="button" aria-current={position === ActiveItem ? "page" : undefined} onClick={run}>
            <Icon size={26} />
            {text}
          </button>
        ))}
      </nav>
    </div>
  );
}
