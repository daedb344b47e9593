/*
 * Runs the browser's database inside a worker, on SQLite's pool of files in the origin's private
 * file system. Each message carries an id and a call, and its answer goes back under the same id,
 * as a result or as an error text. The open call must have been answered before a query or run is
 * sent, because messages are handled without waiting for one another.
 */
import initSqlite, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { messageOf } from "../errors.ts";
import { pause } from "../timers.ts";
import type { WorkerAnswer, WorkerCall } from "./wasm-driver.ts";

// After a reload, the worker of the page before can hold the files for a moment longer.
const RELEASE_WAIT_MS = 3000;
const RETRY_PAUSE_MS = 100;

const poolOptions = {
  // Without this, a start that fails tries to delete the pool's files, the database among them.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
  verbosity: 0,
};

let database: Database | undefined;

async function acquirePool(sqlite: Sqlite3Static) {
  const deadline = performance.now() + RELEASE_WAIT_MS;
  for (;;) {
    try {
      return await sqlite.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      // This is the error for a file that another context still holds. Waiting helps only there,
      // so anything else fails at once.
      const isHeld = error instanceof DOMException && error.name === "NoModificationAllowedError";
      if (!isHeld) throw error;
      // Checked after a failed attempt, so at least one attempt is made however short the wait.
      if (performance.now() > deadline) {
        throw new Error("The app is already open in another tab or window. Close that one, then reload.");
      }
      await pause(RETRY_PAUSE_MS);
    }
  }
}

async function perform(call: WorkerCall): Promise<unknown> {
  if (call.method === "open") {
    const pool = await acquirePool(await initSqlite());
    database = new pool.OpfsSAHPoolDb(`/${call.name}.sqlite3`);
    return;
  }
  if (!database) throw new Error("The database is not open.");
  const rows = database.exec({ sql: call.sql, bind: call.values, rowMode: "array", returnValue: "resultRows" });
  // Asked on the same connection straight after the statement, with no await between, so no other
  // insert can change the key.
  return call.method === "query" ? rows : database.selectValue("SELECT last_insert_rowid()");
}

self.onmessage = async ({ data }: MessageEvent<WorkerCall & { id: number }>) => {
  const answer: WorkerAnswer = await perform(data).then(
    (result) => ({ id: data.id, result }),
    (error) => ({ id: data.id, error: messageOf(error) }),
  );
  self.postMessage(answer);
};
