/*
 * Builds the links to the weighing and display modes and the labelled entries that show them. With
 * a connected device a link opens the reading screen directly; otherwise it opens the device scan,
 * with the mode as its target.
 */
import { Monitor, Weight } from "lucide-preact";
import type { Services } from "../data/services.ts";
import type { Screen } from "../platform/router/screen.ts";
import { type ReadingScreenName, toDeviceScan, toScreen } from "./screen-addresses.ts";

export type ModeLinks = ReturnType<typeof createModeLinks>;

/** The two modes, as `Home` and `Menu` offer them. The reading screen checks the link for itself. */
export function createModeLinks({ vars }: Services, screen: Screen) {
  // The connection is looked up at the tap, so links created earlier still choose the right way.
  const open = (mode: ReadingScreenName) =>
    screen.OpenScreen(vars.getIsConnected() ? toScreen(mode) : toDeviceScan(mode));
  return {
    LinkOnClickWeighingMode: () => open("Weight"),
    LinkOnClickDisplayMode: () => open("Display"),
  };
}

export function modeEntries(links: ModeLinks) {
  return [
    { text: "Weighing mode", Icon: Weight, run: links.LinkOnClickWeighingMode },
    { text: "Display mode", Icon: Monitor, run: links.LinkOnClickDisplayMode },
  ];
}
