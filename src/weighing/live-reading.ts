import { batch, computed, signal } from "@preact/signals";
import type Big from "big.js";
import type { ClientVariables } from "../data/client-variables.ts";
import { ZERO } from "../data/decimal.ts";
import { formatDecimal } from "../data/text-formats.ts";
import type { NotificationText } from "../platform/ble/framing.ts";
import { CheckStableValue } from "./stability.ts";
import { convertWeight } from "./units.ts";
import { type ModeLetter, parseWeightReading } from "./weight-reading.ts";

export type LiveReading = ReturnType<typeof createLiveReading>;

/** What a reading screen knows of the load on the scale. */
export function createLiveReading(vars: ClientVariables, letter: ModeLetter) {
  /** The unit of the indicator's numbers, and so of `Weight`; undefined until the settings have been read. */
  const DefaultUnit = signal<string | undefined>(undefined);
  const Weight = signal(ZERO);
  const Mode = signal("");
  const IsError = signal(false);
  /** `Weight` is the indicator's latest measurement. Nothing else may be saved, or count as stable. */
  const isMeasured = signal(false);
  const passesFilter = signal(false);

  function disown() {
    isMeasured.value = false;
    vars.setStableCount(0);
  }

  /** From the indicator's unit to the one that the user has chosen. */
  const convert = (value: Big) => convertWeight(value, DefaultUnit.value ?? vars.getUnit(), vars.getUnit());

  /** Without `decimals`, it has one or none, as the last reading had. */
  const weightText = (value: Big, decimals = vars.getShowDecimalValue() ? 1 : 0) =>
    formatDecimal(convert(value), decimals, vars.getDecimalPoint());

  disown();

  return {
    DefaultUnit,
    Weight,
    IsError,
    isMeasured,
    IsStable: computed(() => isMeasured.value && passesFilter.value),
    modeLetter: computed(() => (Mode.value === letter ? letter : "")),
    convert,
    weightText,
    weightTextOrError: (value: Big) => (IsError.value ? "ERR" : weightText(value)),

    /** Takes one notification. "restart" means that the indicator waits for its stream command again. */
    take(notification: NotificationText): "restart" | undefined {
      const reading = parseWeightReading(notification, letter);
      batch(() => {
        if (reading === "restart") {
          Weight.value = ZERO;
          return disown();
        }
        // Without its unit, a number would be shown as another weight.
        if (DefaultUnit.value === undefined) return;
        vars.setShowDecimalValue(reading.ShowDecimalValue);
        Mode.value = reading.Mode;
        Weight.value = reading.Weight;
        IsError.value = reading.IsError;
        if (!reading.isMeasured) return disown();
        passesFilter.value = CheckStableValue(vars, reading.Weight);
        isMeasured.value = true;
      });
      return reading === "restart" ? reading : undefined;
    },

    /** The readings have stopped, so the load may no longer be what the last one said. */
    expire(): void {
      isMeasured.value = false;
    },
  };
}
