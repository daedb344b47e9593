/*
 * Names the screens with their inputs and turns them into destinations for the router. The input
 * table is the source of the screen types, and the helpers fill in the address and inputs, so
 * callers do not put them together by hand.
 */
import { MODULE_PATH } from "../data/app-definition.ts";
import type { Destination, Screen } from "../platform/router/screen.ts";

/** Every screen, with the defaults of its inputs. */
export const SCREEN_INPUTS = {
  Splash: {},
  Login: {},
  InvalidPermissions: {},
  Home: {},
  Display: {},
  Weight: {},
  DeviceScan: { TargetScreen: "" },
  Misc: { TargetScreen: "", ShowCloseBtn: false, ShowBackBtn: false, IN_DeviceLogFile: "" },
};

export type ScreenName = keyof typeof SCREEN_INPUTS;
/**
 * The input types follow from the defaults in the table, so `ShowBackBtn` is a boolean because its
 * default is false.
 */
export type ScreenOf<Name extends ScreenName> = Screen<(typeof SCREEN_INPUTS)[Name]>;

export type ReadingScreenName = "Weight" | "Display";
export type DeviceScanTarget = ReadingScreenName | "Service";
export type MiscTarget = "Settings" | "About" | "Log" | "Service" | "Registration" | "Support" | "DeviceLogFile";

export function ScreenUrl(name: ScreenName): string {
  return MODULE_PATH + name;
}

export const APP_ROOT: Destination = { url: MODULE_PATH };

/**
 * `DeviceScan` and `Misc` are excluded because they need a target; the type sends callers to the
 * helpers below.
 */
export function toScreen(name: Exclude<ScreenName, "DeviceScan" | "Misc">): Destination {
  return { url: ScreenUrl(name) };
}

export function toDeviceScan(TargetScreen: DeviceScanTarget): Destination {
  return { url: ScreenUrl("DeviceScan"), inputs: { TargetScreen } };
}

/** The service menu is where the other pages lead back to, so it alone has the close icon. */
export function toMisc(TargetScreen: MiscTarget, IN_DeviceLogFile = ""): Destination {
  // The two icons exclude each other: "Service" gets close and no back, while "Log" gets back and
  // no close.
  const ShowCloseBtn = TargetScreen === "Service";
  return {
    url: ScreenUrl("Misc"),
    inputs: { TargetScreen, ShowCloseBtn, ShowBackBtn: !ShowCloseBtn, IN_DeviceLogFile },
  };
}
