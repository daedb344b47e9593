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
  /** False at the oldest entry that is still kept: a browser drops all but the last 50 or so. */
  hasEarlierEntry(): boolean;
  /** The current entry has changed by going back or forward. */
  onTraverse(listener: () => void): void;
}

export const browserHistory: NavigationHistory = {
  current: () => ({ url: location.pathname + location.search, state: history.state }),
  push: ({ url, state }) => history.pushState(state, "", url),
  replace: ({ url, state }) => history.replaceState(state, "", url),
  back: () => history.back(),
  // Android's web view can always tell; where Safari cannot, the router's own count has to do.
  hasEarlierEntry: () => (window as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack ?? true,
  onTraverse: (listener) => addEventListener("popstate", listener),
};
