import type { HistoryEntry, NavigationHistory } from "../src/platform/router/navigation-history.ts";

export function createMemoryHistory(first: HistoryEntry): NavigationHistory & { entries: HistoryEntry[] } {
  const entries = [first];
  let onTraverse = () => {};
  return {
    entries,
    current: () => entries.at(-1) as HistoryEntry,
    push: (entry) => void entries.push(structuredClone(entry)),
    replace: (entry) => void entries.splice(-1, 1, structuredClone(entry)),
    // A browser, too, goes back only on a later turn.
    back: () => queueMicrotask(() => entries.pop() && onTraverse()),
    onTraverse(listener) {
      onTraverse = listener;
    },
  };
}
