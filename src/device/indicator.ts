/*
 * Sends commands to the indicator, listens to its answers and lets go of it, reading the addresses
 * from the app's variables at each use. Starting a stream records the last command and whether a
 * stream is still owed, and link supervision restores the readings from these two.
 */
import { batch } from "@preact/signals";
import type { Services } from "../data/services.ts";
import { type BleListener, createBleListener, type ListenerEvents } from "../platform/ble/ble-listener.ts";
import type { ByteListText } from "../platform/ble/framing.ts";
import type { OperationResult } from "../platform/operation-result.ts";
import type { Screen } from "../platform/router/screen.ts";

/** Whatever the indicator answers arrives through a listener. */
export function writeCommand(
  { ble, vars }: Services,
  command: ByteListText,
  DeviceId = vars.getDeviceId(),
): Promise<OperationResult> {
  const target = { DeviceId, ServiceId: vars.getServiceId(), CharacteristicId: vars.getCharacteristicId_Write() };
  return ble.BleWriteBytes(target, command);
}

/** Records the command first, and whatever comes of the write: a reconnect or the periodic check sends it again. */
export async function startStream(services: Services, command: ByteListText): Promise<OperationResult> {
  services.vars.setLastConnectSendCommand(command);
  const result = await writeCommand(services, command);
  // A failed write leaves the stream owed, so the next periodic check that finds the link up sends
  // the command again; a success clears the debt.
  services.isStreamOwed.value = result.ErrorCode !== "0";
  return result;
}

export function listenToIndicator(
  { ble, vars, feedback }: Services,
  screen: Screen,
  isActive: () => boolean,
  events: ListenerEvents,
): BleListener {
  return createBleListener(ble, {
    ...events,
    inputs: () => ({
      DeviceId: vars.getDeviceId(),
      ServiceId: vars.getServiceId(),
      CharacteristicId: vars.getCharacteristicId_Notify(),
      IsActive: isActive(),
    }),
    showError: (message) => feedback.ShowFeedback(message, "Error"),
    closed: screen.closed,
  });
}

export async function disconnectAndForget(services: Services): Promise<void> {
  // Comes first because it needs the id that the next step empties. A failure result is not looked
  // at, so the device is forgotten then too.
  await services.ble.BleDisconnect(services.vars.getDeviceId());
  forgetDevice(services);
}

export function forgetDevice({ vars }: Services): void {
  // One batch, so no effect sees an empty id with the connected flag still set.
  batch(() => {
    vars.setDeviceId("");
    vars.setIsConnected(false);
    vars.setDeviceName("");
  });
}
