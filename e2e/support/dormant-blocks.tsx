// Places the blocks and frame inputs that no screen uses, inside the running app of `npm start`.
import { render } from "preact";
import { createUserInfo } from "../../src/account/user-info.ts";
import { UserInfoView } from "../../src/account/user-info-view.tsx";
import type { App } from "../../src/app/app.ts";
import { ServicesContext } from "../../src/data/services.ts";
import { ScreenContext } from "../../src/platform/router/screen-outlet.tsx";
import { ApplicationTitle } from "../../src/shell/brand.tsx";
import { LayoutScreen } from "../../src/shell/frames.tsx";
import { MenuIcon } from "../../src/shell/menu-icon.tsx";
import { TriggerOfflineDataSync } from "../../src/shell/offline-data-sync.ts";

/**
 * A global of the page that exists only at run time; this line merely gives it a type.
 */
declare const bexilApp: App;

/** What the frame has raised, in order. */
export const events: string[][] = [];

export const triggerSync = (unit: string) => TriggerOfflineDataSync(bexilApp.services, unit);

/** Covers the shown screen until that closes. */
export function place(): void {
  const { services, router } = bexilApp;
  // Read once: the blocks stay tied to the screen shown at this moment, even if the router moves
  // on.
  const { screen } = router.shown.value;
  const userInfo = createUserInfo(services, screen);
  // `record("error")("x")` appends ["error", "x"]. `void` drops the new length that `push`
  // returns, so the frame gets undefined from its handlers.
  const record =
    (name: string) =>
    (...values: string[]) =>
      void events.push([name, ...values]);

  const root = document.getElementById("app")?.appendChild(document.createElement("div")) as HTMLElement;
  root.style.cssText = "position: absolute; inset: 0";
  // This is a Preact tree of its own, beside the app's. Contexts do not cross from one tree to the
  // other, so both providers are repeated here.
  render(
    <ServicesContext.Provider value={services}>
      <ScreenContext.Provider value={screen}>
        <LayoutScreen
          UsePullToRefresh
          HideHeaderOnScroll
          ExtendedClass="a b"
          HeaderLeft={<MenuIcon MenuAction="Auto" />}
          Title={<ApplicationTitle />}
          OnPullToRefresh={record("pull")}
          OnSyncStart={record("start")}
          OnSyncComplete={record("complete")}
          OnSyncError={record("error")}
        >
          <UserInfoView model={userInfo} />
        </LayoutScreen>
      </ScreenContext.Provider>
    </ServicesContext.Provider>,
    root,
  );
  userInfo.OnReady();
  // Rendering null first unmounts the components, so their clean-up runs; removing the element
  // alone would leave them mounted.
  screen.closed.addEventListener("abort", () => {
    render(null, root);
    root.remove();
  });
}
