import type { Services } from "../data/services.ts";
import { logError, messageOf } from "../platform/errors.ts";
import type { SyncEvents } from "../platform/offline-sync.ts";
import { SecurityError } from "../platform/server/server-call.ts";

/** Every trigger is off: the app never starts a sync by itself. */
export function OfflineDataSyncConfiguration() {
  return {
    SyncOnOnline: false,
    SyncOnLogin: false,
    SyncOnResume: false,
    RetryOnError: false,
    RetryIntervalInSeconds: 30,
  };
}

export async function OfflineDataSync({ server }: Services, SyncUnit: string): Promise<void> {
  await server.call("ServerDataSync", { SyncUnit });
}

export function TriggerOfflineDataSync(services: Services, SyncUnit = "", DiscardPendingSyncUnits = false): void {
  services.offlineSync.OfflineSyncStart(SyncUnit, DiscardPendingSyncUnits);
}

/** Places the sync hub and relays its events, each on a later turn. Gives the function that removes it. */
export function OfflineDataSyncEvents(services: Services, events: SyncEvents): () => void {
  const { offlineSync, handleError } = services;
  const later = (relay: () => unknown) => Promise.resolve().then(relay).catch(handleError);

  return offlineSync.OfflineSyncHub({
    OnConfigure() {
      const { SyncOnOnline, SyncOnResume, RetryOnError, RetryIntervalInSeconds } = OfflineDataSyncConfiguration();
      offlineSync.OfflineSyncConfigure(SyncOnOnline, SyncOnResume, RetryOnError, RetryIntervalInSeconds);
    },
    OnSync: (SyncUnit) =>
      OfflineDataSync(services, SyncUnit).then(
        () => offlineSync.OfflineSyncEnd(false, "", false),
        (error) => {
          logError("OfflineDataSyncEvents.OnSync", error);
          // Trying again cannot help someone who is not allowed to sync.
          offlineSync.OfflineSyncEnd(true, messageOf(error), !(error instanceof SecurityError));
        },
      ),
    OnSyncStart: (SyncUnit) => later(() => events.OnSyncStart?.(SyncUnit)),
    OnSyncComplete: (SyncUnit) => later(() => events.OnSyncComplete?.(SyncUnit)),
    OnSyncError: (SyncUnit, ErrorMessage) => later(() => events.OnSyncError?.(SyncUnit, ErrorMessage)),
  });
}
