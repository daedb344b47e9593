/*
 * Keeps the one settings row and copies its fields into the client variables. The look-up and the
 * first insert are handed to `db.exclusively` as one block. The copying is batched, so subscribers
 * see the new values together.
 */
import { batch } from "@preact/signals";
import { keepRunningTotalIn } from "./client-variables.ts";
import type { SettingRec } from "./entities.ts";
import type { LocalData } from "./local-data.ts";
import type { Services } from "./services.ts";

const FIRST_RUN_SETTING: SettingRec = {
  Id: 0,
  UserName: "",
  Unit: "KG",
  ShowRunningTotalGrossWeight: false,
  Filter: 4,
  DateFormat: "dd-MM-yyyy",
  DeviceNamePrefix: "Bexil",
  ConnectPreferredDeviceId: true,
  DecimalPoint: ",",
};

/** The settings in use. On the first run they are stored first. */
export function loadSetting(db: LocalData): Promise<SettingRec> {
  return db.exclusively(async () => {
    const [stored] = await db.GetSettings();
    // The returned copy takes the Id that the insert gave back; the shared constant keeps its 0.
    return stored ?? { ...FIRST_RUN_SETTING, Id: await db.CreateOrUpdateSetting(FIRST_RUN_SETTING) };
  });
}

export async function UpdateClientVariables({ db, vars }: Services): Promise<void> {
  const setting = await loadSetting(db);
  batch(() => {
    vars.setConnectPreferredDeviceId(setting.ConnectPreferredDeviceId);
    vars.setDateFormat(setting.DateFormat);
    vars.setDecimalPoint(setting.DecimalPoint);
    vars.setDeviceNamePrefix(setting.DeviceNamePrefix);
    vars.setFilter(setting.Filter);
    vars.setShowRunningTotalGrossWeight(setting.ShowRunningTotalGrossWeight);
    vars.setUnit(setting.Unit);
    vars.setUsername(setting.UserName);
    keepRunningTotalIn(vars, setting.Unit);
  });
  // Stands after the batch because it awaits, and a batch covers only what its callback does
  // synchronously.
  vars.setIsRegistered((await db.GetRegistrationsByLastName()).length > 0);
}

/** The unit of the indicator's numbers: the stored setting, whatever unit is being shown. */
export async function GetDefaultUnit({ db }: Services): Promise<string> {
  // Writes nothing: with no row yet the answer is "", not the "KG" of the first run.
  const [setting] = await db.GetSettings();
  return setting?.Unit ?? "";
}
