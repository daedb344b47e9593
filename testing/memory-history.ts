/*
 * Keeps a navigation history in an array, newest entry last, for running the router without a
 * browser.
 */
import type { HistoryEntry, NavigationHistory } from "../src/platform/router/navigation-history.ts";

const KEPT_ENTRIES = 50;

export function createMemoryHistory(first: HistoryEntry): NavigationHistory & { entries: HistoryEntry[] } {
  const entries = [first];
  let onTraverse = () => {};
  return {
    entries,
    current: () => entries.at(-1) as HistoryEntry,
    push(entry) {
      // The copy keeps later changes to the caller's object out of the history. A 51st entry
      // pushes out the oldest.
      if (entries.push(structuredClone(entry)) > KEPT_ENTRIES) entries.shift();
    },
    replace: (entry) => void entries.splice(-1, 1, structuredClone(entry)),
    // A browser, too, goes back only on a later turn.
    back: () => queueMicrotask(() => entries.length > 1 && entries.pop() && onTraverse()),
    hasEarlierEntry: () => entries.length > 1,
    onTraverse(listener) {
      onTraverse = listener;
    },
  };
}
