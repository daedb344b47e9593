import { createLocalEntityStore } from "../platform/entities/local-entity-store.ts";
import { createSerialQueue } from "../platform/serial-queue.ts";
import type { SqlDriver } from "../platform/sqlite/sql-driver.ts";
import {
  Log,
  type LogRec,
  type LogRecordList,
  Registration,
  type RegistrationRec,
  type RegistrationRecordList,
  Setting,
  type SettingRec,
  type SettingRecordList,
} from "./entities.ts";

export type LocalData = ReturnType<typeof createLocalData>;

/** The app's entity actions and queries. A query's row limit of 0 means its default; a negative one, none. */
export function createLocalData(driver: SqlDriver) {
  const store = createLocalEntityStore(driver);

  const GetLogs = (MaxRecords = 0): Promise<LogRecordList> =>
    store.query(Log, MaxRecords, ["DateTime", "DESC"], ["Id", "DESC"]);
  const GetRegistrations = (limit = 0): Promise<RegistrationRecordList> => store.query(Registration, limit || 1);

  return {
    prepareTables: () => store.prepare([Log, Registration, Setting]),

    /** For flows that read a row and then write by what they found: no two of them overlap. */
    exclusively: createSerialQueue(),

    CreateOrUpdateLog: (record: LogRec) => store.createOrUpdate(Log, record),
    CreateOrUpdateRegistration: (record: RegistrationRec) => store.createOrUpdate(Registration, record),
    CreateOrUpdateSetting: (record: SettingRec) => store.createOrUpdate(Setting, record),
    DeleteAllLog: () => store.deleteAll(Log),

    GetLogs,
    GetLogsComplete: GetLogs,
    GetRegistration: GetRegistrations,
    GetRegistrations,
    GetRegistrationsByLastName: (limit = 0): Promise<RegistrationRecordList> =>
      store.query(Registration, limit || 1, ["LastName", "ASC"]),
    GetSettings: (limit = 0): Promise<SettingRecordList> => store.query(Setting, limit || 1),
  };
}
