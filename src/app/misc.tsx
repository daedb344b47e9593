/*
 * Gives several smaller pages one shared screen with the menu, a title and optional Close and Back
 * buttons. The `TargetScreen` input picks an entry from `PAGES`, whose placement is started with
 * the same services and screen as this one. The resulting view goes inside the layout, while the
 * block's model is handed on as the screen's own.
 */
import { ArrowLeft, X } from "lucide-preact";
import { createRegistration } from "../account/registration.ts";
import { RegistrationView } from "../account/registration-view.tsx";
import { createSettingsEditor } from "../account/settings-editor.ts";
import { SettingsView } from "../account/settings-view.tsx";
import { IconButton } from "../platform/kit/icon-button.tsx";
import { createDeviceLogPage } from "../service/device-log/device-log-page.ts";
import { DeviceLogView } from "../service/device-log/device-log-view.tsx";
import { createLogTransfer } from "../service/device-log/log-transfer.ts";
import { createHistory } from "../service/history/history.ts";
import { HistoryView } from "../service/history/history-view.tsx";
import { ServiceView } from "../service/service-view.tsx";
import { LayoutScreen } from "../shell/frames.tsx";
import { AboutPage, Support } from "../shell/information-pages.tsx";
import { Menu } from "../shell/menu.tsx";
import { MenuIcon } from "../shell/menu-icon.tsx";
import { type MiscTarget, type ScreenOf, toScreen } from "../shell/screen-addresses.ts";
import { type Placement, viewOnly, withModel } from "./placement.tsx";

/**
 * The block is a placement that runs only when its page is chosen, so listing a page here creates
 * no model.
 */
type Page = [title: string, block: Placement<ScreenOf<"Misc">>];

const PAGES: Record<MiscTarget, Page> = {
  Settings: ["Settings", withModel(createSettingsEditor, SettingsView)],
  About: ["About", viewOnly(AboutPage)],
  Log: ["Weighing history", withModel(createHistory, HistoryView)],
  Service: ["Service", withModel(createLogTransfer, ServiceView)],
  Registration: ["Registration", withModel(createRegistration, RegistrationView)],
  Support: ["Support & Maintenance", viewOnly(Support)],
  DeviceLogFile: ["Device Log File", withModel(createDeviceLogPage, DeviceLogView)],
};

/**
 * An unknown target gets this untitled, blank page, still with the menu and buttons, instead of an
 * error.
 */
const EMPTY_PAGE: Page = ["", viewOnly(() => null)];

/** Hosts the block that `TargetScreen` names. The block's life is the screen's. */
export const Misc: Placement<ScreenOf<"Misc">> = (services, screen) => {
  const { TargetScreen, ShowCloseBtn, ShowBackBtn } = screen.inputs;
  // `TargetScreen` may be any text. A plain lookup of "constructor" would find the member
  // inherited from `Object.prototype`, which is no page; `hasOwn` admits the listed keys only.
  const [Title, place] = Object.hasOwn(PAGES, TargetScreen) ? PAGES[TargetScreen as MiscTarget] : EMPTY_PAGE;
  const block = place(services, screen);
  // Close goes to Home wherever the user came from, while Back returns to the previous screen.
  const close = () => screen.OpenScreen(toScreen("Home"), { transition: "None" });

  const icons = (
    <>
      {ShowCloseBtn && (
        <IconButton label="Close" onClick={close}>
          <X size={30} />
        </IconButton>
      )}
      {ShowBackBtn && (
        <IconButton label="Back" onClick={screen.OpenPreviousScreen}>
          <ArrowLeft size={30} />
        </IconButton>
      )}
    </>
  );

  // Passing on the block's own model lets the router deal with it as it does with that of a full
  // screen.
  return {
    model: block.model,
    view: (
      <LayoutScreen Navigation={<Menu />} HeaderLeft={<MenuIcon />} Title={Title} HeaderRight={icons}>
        {block.view}
      </LayoutScreen>
    ),
  };
};
