/*
 * Queues sync units and passes them to the placed hub, the next one only after `OfflineSyncEnd`
 * has closed the one before. Starts come from callers, from the network and resume events, and
 * from retry timers, and all go through `OfflineSyncStart`. Starting, ending and placing a hub
 * each try the queue again.
 */
import type { HostDevice } from "./host/host-device.ts";
import type { NetworkProbe } from "./network-probe.ts";

export interface SyncEvents {
  OnSyncStart?(SyncUnit: string): void;
  OnSyncComplete?(SyncUnit: string): void;
  OnSyncError?(SyncUnit: string, ErrorMessage: string): void;
}

export interface SyncHub extends Required<SyncEvents> {
  OnConfigure(): void;
  /** The hub answers, sooner or later, with `OfflineSyncEnd`. */
  OnSync(SyncUnit: string): void;
}

export type OfflineSync = ReturnType<typeof createOfflineSync>;

/** Decides when a sync runs, one at a time. The hub of the screen that is shown does the work. */
export function createOfflineSync(network: NetworkProbe, host: Pick<HostDevice, "onResume">) {
  let policy = { SyncOnOnline: false, SyncOnResume: false, RetryOnError: false, RetryIntervalInSeconds: 0 };
  let hub: SyncHub | undefined;
  let running: string | undefined;
  // A set keeps the order of arrival and holds a waiting unit once, however often it is started.
  const pending = new Set<string>();
  const retries = new Map<string, ReturnType<typeof setTimeout>>();

  function runNext() {
    const [unit] = pending;
    if (unit === undefined || running !== undefined || !hub) return;
    pending.delete(unit);
    // Set before the hub is called, so that a hub answering at once from `OnSync` finds its unit
    // running.
    running = unit;
    hub.OnSyncStart(unit);
    hub.OnSync(unit);
  }

  function dropRetry(unit: string) {
    clearTimeout(retries.get(unit));
    retries.delete(unit);
  }

  function OfflineSyncStart(SyncUnit: string, DiscardPendingSyncUnits: boolean): void {
    if (DiscardPendingSyncUnits) {
      pending.clear();
      for (const unit of retries.keys()) dropRetry(unit);
    }
    // A new start replaces the unit's waiting retry, which would otherwise run it a second time.
    dropRetry(SyncUnit);
    pending.add(SyncUnit);
    // Deferred, so the hub is never called from within the caller's own start.
    queueMicrotask(runNext);
  }

  // The policy is read when the event comes, so a later configuration applies without listening
  // again.
  network.onOnline(() => policy.SyncOnOnline && OfflineSyncStart("", false));
  host.onResume(() => policy.SyncOnResume && OfflineSyncStart("", false));

  return {
    OfflineSyncStart,

    OfflineSyncConfigure(
      SyncOnOnline: boolean,
      SyncOnResume: boolean,
      RetryOnError: boolean,
      RetryIntervalInSeconds: number,
    ): void {
      policy = { SyncOnOnline, SyncOnResume, RetryOnError, RetryIntervalInSeconds };
    },

    OfflineSyncEnd(HasError: boolean, ErrorMessage: string, AllowRetry: boolean): void {
      const unit = running;
      // An end without a running unit is ignored.
      if (unit === undefined) return;
      running = undefined;
      // A unit already queued again needs no retry, as that run takes its place.
      if (HasError && AllowRetry && policy.RetryOnError && !pending.has(unit)) {
        const retry = () => OfflineSyncStart(unit, false);
        retries.set(unit, setTimeout(retry, policy.RetryIntervalInSeconds * 1000));
      }
      if (HasError) hub?.OnSyncError(unit, ErrorMessage);
      else hub?.OnSyncComplete(unit);
      runNext();
    },

    /** Places a hub, and gives the function that takes it away. Units wait while there is none. */
    OfflineSyncHub(placed: SyncHub): () => void {
      hub = placed;
      placed.OnConfigure();
      runNext();
      return () => {
        // A screen that leaves after the next has placed its hub must not take that one away.
        if (hub === placed) hub = undefined;
      };
    },
  };
}
