import { App } from "@capacitor/app";
import type { DeviceInfo } from "@capacitor/device";
import type { HostDevice } from "./host-device.ts";

export function createPhoneHost({ manufacturer, platform }: DeviceInfo): HostDevice {
  return {
    isNative: true,
    GetDeviceManufacturer: () => manufacturer,
    LeaveApp: () => App.exitApp(),
    onResume: platform === "android" ? onAndroidResume : (listener) => App.addListener("resume", listener),
    onBackButton: (listener) => App.addListener("backButton", listener),
  };
}

// Android's "resume" also follows the permission dialog, which the resume handler may open: with the
// permission refused, that would never end. The app turns inactive only when it has left the screen.
function onAndroidResume(listener: () => void) {
  let wasActive = true;
  App.addListener("appStateChange", ({ isActive }) => {
    if (isActive && !wasActive) listener();
    wasActive = isActive;
  });
}
