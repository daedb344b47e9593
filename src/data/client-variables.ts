import { createClientVariableStore } from "../platform/client-variable-store.ts";
import type { SqlDriver } from "../platform/sqlite/sql-driver.ts";
import { ZERO } from "./decimal.ts";
import { convertWeight } from "./units.ts";

const NEVER = new Date(1900, 0, 1);

/** Each command is two letters and a carriage return. */
const DeviceCommandSet = {
  /** Stream readings marked "N". */
  SN: "0x53,0x4E,0x0D",
  /** Set zero. */
  SZ: "0x53,0x5A,0x0D",
  /** Stream readings marked "G". */
  SG: "0x53,0x47,0x0D",
  /** Send the log file. */
  GL: "0x47,0x4C,0x0D",
  GG: "0x47,0x47,0x0D",
};

const defaults = {
  // The link. `DeviceId` "" means no indicator.
  DeviceId: "",
  DeviceName: "",
  IsConnected: false,
  IsListening: false,
  IsListeningLogfile: false,
  ShowReconnectPopup: false,
  LastConnectSendCommand: "",
  CheckConnectionTimeStamp: NEVER,
  AskForEnableBLE: true,
  ConnectingToDeviceId: "",
  ConnectingToDeviceName: "",
  StartScanningTimeStamp: NEVER,

  // The indicator's Nordic UART service.
  ServiceId: "6E400001-B5A3-F393-E0A9-E50E24DCCA9E",
  CharacteristicId_Write: "6E400002-B5A3-F393-E0A9-E50E24DCCA9E",
  CharacteristicId_Notify: "6E400003-B5A3-F393-E0A9-E50E24DCCA9E",
  ...DeviceCommandSet,

  // Copies of the settings.
  DeviceNamePrefix: "Bexil",
  ConnectPreferredDeviceId: true,
  Unit: "KG",
  DecimalPoint: ",",
  DateFormat: "dd-MM-yyyy",
  ShowRunningTotalGrossWeight: false,
  Username: "",
  Filter: 0,

  // What the readings leave behind, shared by both reading screens.
  ShowDecimalValue: false,
  StableCount: 0,
  WeightLastValue: ZERO,
  WeightCurrent: ZERO,
  WeightLow: ZERO,
  WeightMax: ZERO,

  // The running total, in the unit of the indicator's numbers.
  TGW: ZERO,
  WeightCounter: 0,
  /** Kept with the total, which thus stays right if the app ends between a change of unit and its conversion. */
  TGWUnit: "",

  DeviceLogFile: "",
  IsRegistered: false,
};

export type ClientVariables = ReturnType<typeof createClientVariables>["variables"];

export function createClientVariables(driver: SqlDriver, onError: (error: unknown) => void) {
  return createClientVariableStore({
    defaults,
    kept: ["DeviceId", "DeviceName", "LastConnectSendCommand", "AskForEnableBLE", "TGW", "TGWUnit", "WeightCounter"],
    driver,
    onError,
  });
}

/** The total and its count only ever go back to zero together. */
export function resetRunningTotal(vars: ClientVariables): void {
  vars.setTGW(ZERO);
  vars.setWeightCounter(0);
}

/** Brings the total into the stored default unit. A total of no known unit is taken to be in that one. */
export function keepRunningTotalIn(vars: ClientVariables, unit: string): void {
  vars.setTGW(convertWeight(vars.getTGW(), vars.getTGWUnit() || unit, unit));
  vars.setTGWUnit(unit);
}
