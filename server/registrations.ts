import { randomBytes } from "node:crypto";
import type { DatabaseSync } from "node:sqlite";
import { SERVER_ACTIONS, type UserRegistrationRec } from "../src/platform/server/actions.ts";

const COLUMNS = Object.keys(SERVER_ACTIONS.CU_UserRegistration.inputs.entries.Source.entries);

export function createRegistrations(database: DatabaseSync) {
  const select = database.prepare("SELECT * FROM UserRegistration WHERE Id = ?");
  const store = database.prepare(
    `INSERT OR REPLACE INTO UserRegistration (${COLUMNS}) VALUES (${COLUMNS.map((column) => `:${column}`)})`,
  );

  const get = (id: number) => select.get(id) as UserRegistrationRec | undefined;

  // Knowing its identifier is all it takes to read or change a record, so it must not be guessable.
  function unusedId(): number {
    for (;;) {
      const id = Number(randomBytes(8).readBigUInt64BE() >> 11n);
      if (id !== 0 && !get(id)) return id;
    }
  }

  return {
    get,

    /** A caller never chooses an identifier: an unknown one gives a new record under a new one. */
    createOrUpdate(record: UserRegistrationRec): number {
      const Id = get(record.Id) ? record.Id : unusedId();
      store.run({ ...record, Id });
      return Id;
    },
  };
}
