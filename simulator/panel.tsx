/*
 * Draws the controls for the simulated indicator. They hold no state of their own: each reads and
 * writes a signal of the indicator, so a change made elsewhere, such as from the console, shows up
 * here too.
 */
import type { Signal } from "@preact/signals";
import type { Indicator } from "./indicator.ts";
import "./panel.css";

const PRESET_LOADS = [0, 2.5, 12.5, 480];

export function Panel({ indicator }: { indicator: Indicator }) {
  const { load } = indicator;
  const setLoad = (value: number) => {
    // An emptied number field yields NaN, which is ignored, so the last load stays on the scale
    // while a new one is typed.
    if (Number.isFinite(value)) load.value = value;
  };
  return (
    // Folded on a phone-sized screen, where the app needs the room.
    <details open={matchMedia("(min-width: 900px)").matches}>
      <summary>Simulated indicator</summary>
      <div class="simulator-controls">
        <label class="simulator-load">
          Load
          <input
            type="number"
            step="any"
            value={load.value}
            onInput={({ currentTarget }) => setLoad(currentTarget.valueAsNumber)}
          />
        </label>
        <div class="simulator-presets">
          {PRESET_LOADS.map((preset) => (
            <button key={preset} type="button" onClick={() => setLoad(preset)}>
              {preset}
            </button>
          ))}
        </div>
        <Switch label="Power" state={indicator.isOn} />
        <Switch label="Weak signal" state={indicator.hasWeakSignal} />
        <Switch label="ERR" state={indicator.sendsError} />
        <Switch label="===" state={indicator.sendsRestart} />
      </div>
    </details>
  );
}

/**
 * Takes the signal itself rather than its value, so that it can write back, and flipping one
 * switch need not render the whole panel.
 */
function Switch({ label, state }: { label: string; state: Signal<boolean> }) {
  return (
    <label>
      <input
        type="checkbox"
        checked={state.value}
        onChange={({ currentTarget }) => {
          state.value = currentTarget.checked;
        }}
      />
      {label}
    </label>
  );
}
