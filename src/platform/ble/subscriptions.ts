import { messageOf } from "../errors.ts";
import { failure, type OperationResult, SUCCESS } from "../operation-result.ts";
import type { BleRadio } from "./ble-radio.ts";
import { type NotificationText, toNotificationText } from "./framing.ts";

export interface Characteristic {
  DeviceId: string;
  ServiceId: string;
  CharacteristicId: string;
}

export interface Subscriber {
  onValue(text: NotificationText): void;
  /** The radio refused the subscription although the link is up. */
  onRefused(message: string): void;
  onLinkLost(): void;
}

export interface Subscription {
  /** Completes when the subscription stands or has failed. */
  started(): Promise<OperationResult>;
  cancel(): void;
}

export const NOT_CONNECTED = failure("Not connected to device.");

interface Channel {
  target: Characteristic;
  subscribers: Set<Subscriber>;
  /** The radio's subscription, from the moment it is asked for. */
  start?: Promise<OperationResult>;
}

/**
 * Holds one radio subscription for each characteristic that has subscribers, whenever its link is up.
 * Starts and stops enter the radio's queue in the order in which they are decided, so the stop of one
 * screen cannot overtake the start of the next.
 */
export function createSubscriptions(radio: BleRadio, isLinkUp: (deviceId: string) => boolean) {
  const channels = new Map<string, Channel>();

  function ensureStarted(channel: Channel): Promise<OperationResult> {
    const { DeviceId, ServiceId, CharacteristicId } = channel.target;
    if (!isLinkUp(DeviceId)) return Promise.resolve(NOT_CONNECTED);
    if (channel.start) return channel.start;

    const start: Promise<OperationResult> = radio
      .startNotifications(DeviceId, ServiceId, CharacteristicId, (value) => {
        if (channel.start !== start) return;
        const text = toNotificationText(value);
        for (const subscriber of channel.subscribers) subscriber.onValue(text);
      })
      .then(
        () => (channel.start === start ? SUCCESS : NOT_CONNECTED),
        (error) => {
          if (channel.start === start) {
            channel.start = undefined;
            for (const subscriber of channel.subscribers) subscriber.onRefused(messageOf(error));
          }
          return failure(messageOf(error));
        },
      );
    channel.start = start;
    return start;
  }

  return {
    subscribe(target: Characteristic, subscriber: Subscriber): Subscription {
      const { DeviceId, ServiceId, CharacteristicId } = target;
      const key = [DeviceId, ServiceId, CharacteristicId].join("|");
      const channel = channels.get(key) ?? { target, subscribers: new Set() };
      channels.set(key, channel);
      channel.subscribers.add(subscriber);
      ensureStarted(channel);

      return {
        started: () => ensureStarted(channel),
        cancel() {
          if (!channel.subscribers.delete(subscriber) || channel.subscribers.size > 0) return;
          channels.delete(key);
          if (channel.start) radio.stopNotifications(DeviceId, ServiceId, CharacteristicId).catch(() => {});
          channel.start = undefined;
        },
      };
    },

    /** Brings a device's subscriptions in line with its link: renewed when it is up, void when it is down. */
    follow(deviceId: string): void {
      for (const channel of [...channels.values()]) {
        if (channel.target.DeviceId !== deviceId) continue;
        if (isLinkUp(deviceId)) {
          ensureStarted(channel);
        } else if (channel.start) {
          channel.start = undefined;
          for (const subscriber of [...channel.subscribers]) subscriber.onLinkLost();
        }
      }
    },
  };
}
