/*
 * Turns driver calls into messages to a worker, and the worker's answers back into promises. Each
 * call takes the next id and leaves a settling function in `waiting`; the answer with that id
 * finds it there and removes it, so answers may come in any order. Once the worker itself breaks
 * down, the calls still waiting and all later ones are rejected with the same text.
 */
import type { SqlDriver, SqlValue } from "./sql-driver.ts";

export type WorkerCall =
  { method: "open"; name: string } | { method: "query" | "run"; sql: string; values: SqlValue[] };
export type WorkerAnswer = { id: number } & ({ result: unknown } | { error: string });

export function createWasmDriver(name: string): SqlDriver {
  const worker = new Worker(new URL("./sqlite-worker.ts", import.meta.url), { type: "module" });
  const waiting = new Map<number, (answer: WorkerAnswer) => void>();
  let lastId = 0;
  let breakdown: string | undefined;

  worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => waiting.get(data.id)?.(data);
  worker.onerror = (event) => {
    event.preventDefault();
    const error = event.message || "The database could not be loaded.";
    breakdown = error;
    // Each settle deletes its own entry, which a Map allows while it is being iterated.
    for (const [id, settle] of waiting) settle({ id, error });
  };

  function call<T>(request: WorkerCall): Promise<T> {
    // A worker that failed to load answers nothing, and a promise waiting for it would stay
    // pending.
    if (breakdown) return Promise.reject(new Error(breakdown));
    const id = ++lastId;
    return new Promise((resolve, reject) => {
      waiting.set(id, (answer) => {
        waiting.delete(id);
        if ("error" in answer) reject(new Error(answer.error));
        else resolve(answer.result as T);
      });
      worker.postMessage({ id, ...request });
    });
  }

  return {
    open() {
      // Asks the browser not to evict the history under storage pressure; it may decline.
      navigator.storage?.persist?.().catch(() => {});
      return call({ method: "open", name });
    },
    query: (sql, values = []) => call({ method: "query", sql, values }),
    run: (sql, values = []) => call({ method: "run", sql, values }),
  };
}
