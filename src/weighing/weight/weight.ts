/*
 * Builds the weighing screen's model by joining a general reading screen with tare and saving
 * parts. Readings enter through the shared `reading`; the tare part derives the net from it, and
 * the saving part uses both together with the product identifier. The computed texts at the end
 * turn these values into what the view shows. The base has to be made first, since the other parts
 * are built on its `reading`.
 */
import { computed } from "@preact/signals";
import type Big from "big.js";
import type { Services } from "../../data/services.ts";
import { startStream, writeCommand } from "../../device/indicator.ts";
import { reportLinkChange } from "../../device/link-supervision.ts";
import { scanCode } from "../../device/scan-code.ts";
import { logError } from "../../platform/errors.ts";
import type { Screen } from "../../platform/router/screen.ts";
import { createReadingScreen, OUT_OF_RANGE } from "../reading-screen.ts";
import { createSaving } from "./saving.ts";
import { createTare } from "./tare.ts";

export type Weight = ReturnType<typeof createWeight>;

export function createWeight(services: Services, screen: Screen) {
  const { ble, vars } = services;

  /** Only looks: restoring the link is left to the 10-second check. */
  async function reconnect(): Promise<string | undefined> {
    // A returned text is the failure to show; returning nothing means the link is there.
    if (!(await ble.BleCheckConnection(vars.getDeviceId()))) return OUT_OF_RANGE;
    reportLinkChange(services, true);
  }

  const base = createReadingScreen(services, screen, {
    name: "Weight",
    letter: "N",
    streamCommand: vars.getSN(),
    linkWatchPauseSeconds: 5,
    reconnect,
  });
  const { reading } = base;
  const ProductId = screen.restorable("ProductId", "");
  const tare = createTare(screen, reading);
  const saving = createSaving(services, reading, tare, ProductId);
  base.rendersOn(() => [ProductId.value, tare.TareWeight.value, tare.IsManualTare.value, saving.ShowPopupSave.value]);

  async function SetZero(Command = vars.getSZ()): Promise<void> {
    // Listening is off while the commands run, so answers to them are not taken for readings.
    vars.setIsListening(false);
    try {
      // If the screen closed during the write, starting the stream again would take it from the
      // screen that follows.
      if ((await writeCommand(services, Command)).ErrorCode !== "0" || screen.closed.aborted) return;
      // The count starts over only after a successful restart, so that a weight from before the
      // zeroing cannot pass as stable.
      if ((await startStream(services, vars.getSN())).ErrorCode === "0") reading.restartCount();
    } catch (error) {
      logError("Weight.SetZero", error);
    } finally {
      // Runs after errors and early returns too, but a closed screen must leave the flag to its
      // successor.
      if (!screen.closed.aborted) vars.setIsListening(true);
    }
  }

  async function ScanOnClick(): Promise<void> {
    // A cancelled scan gives no code, and the identifier already there is kept.
    ProductId.value = (await scanCode(services, screen)) ?? ProductId.value;
  }

  const withUnit = (value: Big, decimals?: number) => `${reading.weightText(value, decimals)} ${vars.getUnit()}`;

  return {
    ...base,
    ...tare,
    ...saving,
    ProductId,
    SetZero,
    ScanOnClick,
    isTotalShown: vars.getShowRunningTotalGrossWeight,
    weightCounter: vars.getWeightCounter,
    liveText: computed(() => reading.weightTextOrError(tare.net.value)),
    autoTareText: computed(() => reading.weightTextOrError(tare.TareWeight.value)),
    manualTareText: computed(() => reading.weightText(tare.TareWeight.value, 1)),
    totalText: computed(() => withUnit(vars.getTGW())),
    summary: computed(() => ({
      "Gross Weight": withUnit(reading.Weight.value, 1),
      "Net Weight": withUnit(tare.net.value, 1),
      "Tare Weight": withUnit(tare.TareWeight.value, 1),
    })),
  };
}
