import { batch, type Signal, signal } from "@preact/signals";
import { resetRunningTotal } from "../../data/client-variables.ts";
import { ZERO } from "../../data/decimal.ts";
import type { Services } from "../../data/services.ts";
import { currentDateTime } from "../../platform/date-time.ts";
import type { LiveReading } from "../live-reading.ts";
import type { Tare } from "./tare.ts";

const MAX_PRODUCT_ID_LENGTH = 250;

/** Turns the reading into a row of the history, and keeps the running total in step with the rows. */
export function createSaving({ db, vars }: Services, reading: LiveReading, tare: Tare, ProductId: Signal<string>) {
  const { Weight, convert } = reading;
  const ShowPopupSave = signal(false);
  let isWriting = false;

  async function store() {
    const keepsTotal = vars.getShowRunningTotalGrossWeight();
    const TGW = keepsTotal ? vars.getTGW().plus(Weight.value) : ZERO;
    const WeightCounter = keepsTotal ? vars.getWeightCounter() + 1 : 0;

    await db.CreateOrUpdateLog({
      Id: 0,
      DateTime: currentDateTime(),
      Weight: convert(Weight.value),
      Net: convert(tare.net.value),
      Tare: convert(tare.TareWeight.value),
      WeightCounter,
      TGW: convert(TGW),
      DeviceName: vars.getDeviceName(),
      Unit: vars.getUnit(),
      ProductId: [...ProductId.value].slice(0, MAX_PRODUCT_ID_LENGTH).join("") || "Default",
      IsAutoTare: tare.IsAutoTare.value,
      UserId: vars.getUsername(),
      BLEID: vars.getDeviceName(),
    });

    // Only now, or the retry after a failed write would count the weighing twice.
    batch(() => {
      vars.setTGW(TGW);
      vars.setWeightCounter(WeightCounter);
      reading.restartCount();
      ProductId.value = "";
      ShowPopupSave.value = false;
    });
  }

  return {
    ShowPopupSave,

    /** Opens the pop-up on a stable reading, or discards. A row that is being written cannot be discarded. */
    PopupSave(): void {
      reading.checkAge();
      if (!isWriting) ShowPopupSave.value = !ShowPopupSave.value && reading.IsStable.value;
    },

    /** Saves the reading of this moment, even if it has turned unstable under the pop-up. */
    async SaveLog(): Promise<void> {
      reading.checkAge();
      if (isWriting || !ShowPopupSave.value || !reading.isMeasured.value) return;
      isWriting = true;
      try {
        await store();
      } finally {
        isWriting = false;
      }
    },

    Reset: () => resetRunningTotal(vars),
  };
}
