import { signal } from "@preact/signals";
import { keepRunningTotalIn, resetRunningTotal } from "../data/client-variables.ts";
import type { SettingRec } from "../data/entities.ts";
import type { Services } from "../data/services.ts";
import { loadSetting, UpdateClientVariables } from "../data/settings.ts";
import { oneAtATime } from "../platform/one-at-a-time.ts";
import type { Screen } from "../platform/router/screen.ts";

const MAX_FILTER = 6;

export type SettingsEditor = ReturnType<typeof createSettingsEditor>;

export function createSettingsEditor(services: Services, screen: Screen) {
  const { db, vars } = services;
  /** The form's own copy; undefined until the stored row has been read. */
  const Setting = signal<SettingRec | undefined>(undefined);
  const filterText = signal("");

  function edit(changes: Partial<SettingRec>): void {
    if (Setting.value) Setting.value = { ...Setting.value, ...changes };
  }

  return {
    Setting,
    filterText,
    edit,

    /** An emptied field keeps the last number: falling to 0 would switch the stability test off unasked. */
    editFilter(text: string): void {
      filterText.value = text;
      if (text !== "") edit({ Filter: Number(text) });
    },

    async OnReady(): Promise<void> {
      const stored = await loadSetting(db);
      filterText.value = String(stored.Filter);
      Setting.value = stored;
    },

    SaveOnClick: oneAtATime(async () => {
      const form = Setting.value;
      if (!form) return;
      if (!form.ShowRunningTotalGrossWeight) resetRunningTotal(vars);
      await db.CreateOrUpdateSetting({ ...form, Filter: Math.min(Math.max(form.Filter, 0), MAX_FILTER) });
      // The reading screens go by the stored unit from here on, even if the next step fails.
      keepRunningTotalIn(vars, form.Unit);
      await UpdateClientVariables(services);
      screen.OpenPreviousScreen();
    }),
  };
}
