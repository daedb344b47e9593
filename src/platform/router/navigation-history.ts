export interface HistoryEntry {
  /** Path and query. */
  url: string;
  state: unknown;
}

/** The browser's history, which a phone's web view has too. */
export interface NavigationHistory {
  current(): HistoryEntry;
  push(entry: HistoryEntry): void;
  replace(entry: HistoryEntry): void;
  back(): void;
  /** The current entry has changed by going back or forward. */
  onTraverse(listener: () => void): void;
}

export const browserHistory: NavigationHistory = {
  current: () => ({ url: location.pathname + location.search, state: history.state }),
  push: ({ url, state }) => history.pushState(state, "", url),
  replace: ({ url, state }) => history.replaceState(state, "", url),
  back: () => history.back(),
  onTraverse: (listener) => addEventListener("popstate", listener),
};
