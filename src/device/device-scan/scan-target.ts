import { type ScreenOf, toMisc, toScreen } from "../../shell/screen-addresses.ts";

/** Opens the screen that the connection was made for. With an unknown target, `DeviceScan` stays. */
export function openTarget(screen: ScreenOf<"DeviceScan">): void {
  const target = screen.inputs.TargetScreen;
  if (target === "Weight" || target === "Display") screen.OpenScreen(toScreen(target));
  else if (target === "Service") screen.OpenScreen(toMisc(target));
}
