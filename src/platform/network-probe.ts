/** The web view follows the system's state, on Android given the ACCESS_NETWORK_STATE permission. */
export interface NetworkProbe {
  /** True when there is a network; whether the server can be reached over it is another matter. */
  NetworkIsOnline(): boolean;
  onOnline(listener: () => void): void;
}

export const webNetworkProbe: NetworkProbe = {
  NetworkIsOnline: () => navigator.onLine,
  onOnline: (listener) => addEventListener("online", listener),
};
