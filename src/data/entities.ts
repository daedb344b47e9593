import { boolean, dateTime, decimal, integer, key, reference, text } from "../platform/entities/attribute.ts";
import { defineEntity, type RecordOf } from "../platform/entities/entity.ts";

// Attributes may be added, and the tables then grow at the next start. None may be renamed or retyped.

const weight = decimal(15, 5);

/** One row for each saved weighing. Its weights are in the row's own `Unit`. */
export const Log = defineEntity("Log", {
  Id: key,
  DateTime: dateTime,
  Weight: weight,
  Net: weight,
  Tare: weight,
  WeightCounter: integer,
  TGW: weight,
  DeviceName: text(50),
  Unit: text(50),
  ProductId: text(250),
  IsAutoTare: boolean,
  UserId: text(50),
  BLEID: text(50),
});

/** The first row is the one in use. Its last three attributes are the back office's. */
export const Registration = defineEntity("Registration", {
  Id: key,
  FirstName: text(50),
  LastName: text(50),
  Email: text(250),
  Company: text(50),
  Address: text(50),
  PostalCode: text(50),
  City: text(50),
  Country: text(50),
  PhoneNumber: text(20),
  JobRole: text(250),
  PrimaryUse: text(250),
  DeviceSerialNumber: text(50),
  UserRegistrationId: reference,
  CreatedAt: dateTime,
  DateLastUsage: dateTime,
});

/** The first row is the one in use. */
export const Setting = defineEntity("Setting", {
  Id: key,
  UserName: text(50),
  Unit: text(50),
  ShowRunningTotalGrossWeight: boolean,
  Filter: integer,
  DateFormat: text(10),
  DeviceNamePrefix: text(50),
  ConnectPreferredDeviceId: boolean,
  DecimalPoint: text(1),
});

export type LogRec = RecordOf<typeof Log>;
export type RegistrationRec = RecordOf<typeof Registration>;
export type SettingRec = RecordOf<typeof Setting>;

export type LogList = LogRec[];
export type LogRecordList = LogRec[];
export type RegistrationRecordList = RegistrationRec[];
export type SettingRecordList = SettingRec[];
