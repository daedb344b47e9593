/*
 * Lists the app's screens for the router, pairing the default inputs of each with the function
 * that starts it. A start runs the screen's placement, which creates the model, if there is one,
 * and its view. The services are bound in here, so the router need not know about them.
 */
import { InvalidPermissionsView } from "../account/invalid-permissions-view.tsx";
import { createLogin } from "../account/login.ts";
import { LoginView } from "../account/login-view.tsx";
import type { Services } from "../data/services.ts";
import { createDeviceScan } from "../device/device-scan/device-scan.ts";
import { DeviceScanView } from "../device/device-scan/device-scan-view.tsx";
import type { ScreenDefinition } from "../platform/router/screen.ts";
import { HomeView } from "../shell/home-view.tsx";
import { createModeLinks } from "../shell/mode-links.ts";
import { SCREEN_INPUTS, type ScreenName, type ScreenOf } from "../shell/screen-addresses.ts";
import { createSplash } from "../shell/splash.ts";
import { SplashView } from "../shell/splash-view.tsx";
import { createDisplay } from "../weighing/display/display.ts";
import { DisplayView } from "../weighing/display/display-view.tsx";
import { createWeight } from "../weighing/weight/weight.ts";
import { WeightView } from "../weighing/weight/weight-view.tsx";
import { Misc } from "./misc.tsx";
import { type Placement, viewOnly, withModel } from "./placement.tsx";

/**
 * The return type demands an entry for every `ScreenName`, so a name added there fails to compile
 * until it has a screen here.
 */
export function defineScreens(services: Services): Record<ScreenName, ScreenDefinition> {
  // `Name` ties the placement to the inputs of the screen it is defined for. The result no longer
  // carries that name, so keep the key and the first argument the same in the table below: the
  // compiler does not compare them.
  function define<Name extends ScreenName>(name: Name, place: Placement<ScreenOf<Name>>): ScreenDefinition {
    // The router builds a screen's inputs from these defaults, so they have this screen's shape.
    return { inputs: SCREEN_INPUTS[name], start: (screen) => place(services, screen as ScreenOf<Name>) };
  }

  return {
    Splash: define("Splash", withModel(createSplash, SplashView)),
    Login: define("Login", withModel(createLogin, LoginView)),
    InvalidPermissions: define("InvalidPermissions", viewOnly(InvalidPermissionsView)),
    Home: define("Home", withModel(createModeLinks, HomeView)),
    Display: define("Display", withModel(createDisplay, DisplayView)),
    Weight: define("Weight", withModel(createWeight, WeightView)),
    DeviceScan: define("DeviceScan", withModel(createDeviceScan, DeviceScanView)),
    Misc: { ...define("Misc", Misc), carried: ["IN_DeviceLogFile"] },
  };
}
