import { batch, computed, type ReadonlySignal, signal } from "@preact/signals";
import type Big from "big.js";
import { parseUnsignedDecimal, ZERO } from "../../data/decimal.ts";
import type { Screen } from "../../platform/router/screen.ts";
import type { LiveReading } from "../live-reading.ts";

interface TareState {
  kind: "none" | "auto" | "manual";
  weight: Big;
  /** The indicator's unit when the tare was set. */
  unit?: string;
}

const NO_TARE: TareState = { kind: "none", weight: ZERO };

export type Tare = ReturnType<typeof createTare>;

/** The tare lives in the app alone: the indicator always reports gross weight. */
export function createTare(screen: Screen, { Weight, IsStable, DefaultUnit, checkAge }: LiveReading) {
  const stored = screen.restorable("Tare", NO_TARE);
  // Coming back from the settings with another default unit, the old number would be another weight.
  const tare = computed(() => (stored.value.unit === DefaultUnit.value ? stored.value : NO_TARE));
  const TareWeight: ReadonlySignal<Big> = computed(() => tare.value.weight);
  const IsAutoTare = computed(() => tare.value.kind === "auto");
  const IsManualTare = computed(() => tare.value.kind === "manual");
  const ShowPopupManualTare = signal(false);
  const canAutoTare = computed(() => !IsAutoTare.value && IsStable.value);

  function set(kind: TareState["kind"], weight = ZERO) {
    stored.value = { kind, weight, unit: DefaultUnit.value };
  }

  return {
    TareWeight,
    IsAutoTare,
    IsManualTare,
    ShowPopupManualTare,
    canAutoTare,
    net: computed(() => Weight.value.minus(TareWeight.value)),

    /** While a manual tare is active, this button clears it. */
    AutoTareOnClick(): void {
      checkAge();
      if (!canAutoTare.value) return;
      if (IsManualTare.value) set("none");
      else set("auto", Weight.value);
    },

    /** While an automatic tare is active, this button clears it. */
    ManualTareOnClick(): void {
      if (IsManualTare.value) return;
      batch(() => {
        ShowPopupManualTare.value = !IsAutoTare.value;
        set(IsAutoTare.value ? "none" : "manual");
      });
    },

    /** The number is taken in the indicator's unit, whichever unit is being shown. */
    typeManualTare: (text: string) => set("manual", parseTare(text)),

    SaveManualTareOnClick(): void {
      ShowPopupManualTare.value = false;
    },
  };
}

function parseTare(typed: string): Big {
  const text = typed.trim().replace(",", ".");
  const amount = parseUnsignedDecimal(text.replace(/^-/, "")) ?? ZERO;
  return text.startsWith("-") ? amount.neg() : amount;
}
