import { batch, computed, signal } from "@preact/signals";
import type Big from "big.js";
import type { ClientVariables } from "../data/client-variables.ts";
import { ZERO } from "../data/decimal.ts";
import { formatDecimal } from "../data/text-formats.ts";
import { convertWeight } from "../data/units.ts";
import type { NotificationText } from "../platform/ble/framing.ts";
import { CheckStableValue } from "./stability.ts";
import { type ModeLetter, parseWeightReading } from "./weight-reading.ts";

const MAX_AGE_MS = 5000;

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
  let measuredAt = 0;
  let silence: ReturnType<typeof setTimeout> | undefined;

  /** The readings have stopped, so the load may no longer be what the last one said. */
  function expire(): void {
    clearTimeout(silence);
    isMeasured.value = false;
  }

  function disown() {
    expire();
    vars.setStableCount(0);
  }

  // With a filter the indicator must repeat itself. Without one, it may send only on a change.
  function onSilence() {
    if (vars.getFilter() > 0) disown();
  }

  /** Timers stand still in the background, so whatever is about to use the reading asks the clock first. */
  function checkAge(): void {
    if (isMeasured.value && Math.abs(Date.now() - measuredAt) > MAX_AGE_MS) onSilence();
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
    expire,
    checkAge,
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
        checkAge();
        passesFilter.value = CheckStableValue(vars, reading.Weight);
        isMeasured.value = true;
        measuredAt = Date.now();
        clearTimeout(silence);
        silence = setTimeout(onSilence, MAX_AGE_MS);
      });
      return reading === "restart" ? reading : undefined;
    },

    /** The load must prove stable again, from this moment on. */
    restartCount(): void {
      vars.setStableCount(0);
      passesFilter.value = vars.getFilter() === 0;
    },
  };
}
