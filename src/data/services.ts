import type { ReadonlySignal, Signal } from "@preact/signals";
import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { BleCentral } from "../platform/ble/ble-central.ts";
import type { LinkTurns } from "../platform/ble/link-turns.ts";
import type { HostDevice } from "../platform/host/host-device.ts";
import type { AppLoadEvents } from "../platform/kit/app-load-events.ts";
import type { Feedback } from "../platform/kit/feedback.ts";
import type { NetworkProbe } from "../platform/network-probe.ts";
import type { OfflineSync } from "../platform/offline-sync.ts";
import type { CodeScanner } from "../platform/scanner/code-scanner.ts";
import type { SerialQueue } from "../platform/serial-queue.ts";
import type { ServerCall } from "../platform/server/server-call.ts";
import type { ShareSheet } from "../platform/share/share-sheet.ts";
import type { RepeatingTimer } from "../platform/timers.ts";
import type { ClientVariables } from "./client-variables.ts";
import type { LocalData } from "./local-data.ts";

/** What lives as long as the app. Every model and app-wide action takes this as its first argument. */
export interface Services {
  vars: ClientVariables;
  db: LocalData;
  ble: BleCentral;
  linkTurns: LinkTurns;
  /** The indicator did not take the last stream command. */
  isStreamOwed: Signal<boolean>;
  scanner: CodeScanner;
  shareSheet: ShareSheet;
  host: HostDevice;
  network: NetworkProbe;
  server: ServerCall;
  offlineSync: OfflineSync;
  feedback: Feedback;
  appLoadEvents: AppLoadEvents;
  timers: { checkConnection: RepeatingTimer; searchDevices: RepeatingTimer };
  /** Counts the returns from the background, each before anything else is done about it. */
  resumes: ReadonlySignal<number>;
  registrationPushes: SerialQueue;
  /** Frees the indicator for other phones, and leaves. */
  leaveApp(): Promise<void>;
  /** The general error handling: logs the error and shows its message. */
  handleError(error: unknown): void;
}

export const ServicesContext = createContext<Services | undefined>(undefined);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("This block must be placed inside the app.");
  return services;
}
