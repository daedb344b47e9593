/** `overtaken` fires when the user makes a later choice. The flow then ends soon, and undoes what it has begun. */
type Flow<T> = (overtaken: AbortSignal) => Promise<T>;

export type LinkTurns = ReturnType<typeof createLinkTurns>;

/**
 * Every flow that makes or ends a link runs through this, so that the user's latest choice wins. A choice
 * has the link to itself: no flow need expect the app's indicator to change while it waits.
 */
export function createLinkTurns() {
  const running = new Set<Promise<unknown>>();
  let latest = { overtaking: new AbortController(), ended: Promise.resolve<unknown>(undefined) };

  function run<T>(after: Promise<unknown>, flow: Flow<T>, overtaken: AbortSignal) {
    const result = after.then(() => flow(overtaken));
    const ended: Promise<unknown> = result.catch(() => {}).then(() => running.delete(ended));
    running.add(ended);
    return { result, ended };
  }

  return {
    /** For what the user asks for. It overtakes every flow so far, and begins when those have ended. */
    choose<T>(flow: Flow<T>): Promise<T> {
      latest.overtaking.abort();
      const overtaking = new AbortController();
      const { result, ended } = run(Promise.all(running), flow, overtaking.signal);
      latest = { overtaking, ended };
      return result;
    },

    /** For what the app does by itself to keep the chosen link. It begins when the latest choice has ended. */
    follow: <T>(flow: Flow<T>): Promise<T> => run(latest.ended, flow, latest.overtaking.signal).result,
  };
}
