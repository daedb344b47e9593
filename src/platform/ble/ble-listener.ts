import { effect, untracked } from "@preact/signals";
import type { OperationResult } from "../operation-result.ts";
import type { BleCentral } from "./ble-central.ts";
import type { NotificationText } from "./framing.ts";
import { type Characteristic, NOT_CONNECTED, type Subscription } from "./subscriptions.ts";

export interface ListenerEvents {
  /** Once for each notification, in the order of arrival. */
  ValueChanged(Value: NotificationText): void;
  /** Notifications have stopped coming: the listener was switched off, or its link has dropped. */
  onInterrupted(): void;
}

interface Options extends ListenerEvents {
  /** Read reactively: the subscription follows the inputs. */
  inputs(): Characteristic & { IsActive: boolean };
  showError(message: string): void;
  closed: AbortSignal;
}

export interface BleListener {
  /** Completes when the subscription stands or has failed. */
  started(): Promise<OperationResult>;
}

/** Holds a subscription while `IsActive` is true and its screen is open, also across reconnects. */
export function createBleListener(ble: BleCentral, options: Options): BleListener {
  const { inputs, ValueChanged, onInterrupted, showError, closed } = options;
  let subscription: Subscription | undefined;

  function subscribe(target: Characteristic) {
    // A refusal is worth one message, and none once notifications have come.
    let isQuiet = false;
    subscription = ble.subscribe(target, {
      onValue(text) {
        isQuiet = true;
        ValueChanged(text);
      },
      onRefused(message) {
        if (!isQuiet) showError(message);
        isQuiet = true;
      },
      onLinkLost: onInterrupted,
    });
  }

  const dispose = effect(() => {
    const { IsActive, ...target } = inputs();
    if (!IsActive || Object.values(target).includes("")) return;
    untracked(() => subscribe(target));
    return () => {
      subscription?.cancel();
      subscription = undefined;
      onInterrupted();
    };
  });
  closed.addEventListener("abort", () => dispose());

  return { started: async () => subscription?.started() ?? NOT_CONNECTED };
}
