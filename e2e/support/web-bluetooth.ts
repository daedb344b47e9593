// Runs in the page before the release build does: Web Bluetooth over the simulated radio, and a line to
// the app's own database worker. It offers the tests the same `simulator` as `npm start` does.
import { createIndicator } from "../../simulator/indicator.ts";
import { createSimulatedRadio } from "../../simulator/radio.ts";
import type { SqlValue } from "../../src/platform/sqlite/sql-driver.ts";

const indicator = createIndicator();
const { id, name } = indicator;
const { radio, phone } = createSimulatedRadio([indicator]);

// A browser hands out the same object for the same characteristic.
const characteristics = new Map<string, EventTarget>();

function characteristicOf(service: string, uuid: string) {
  const characteristic: EventTarget =
    characteristics.get(uuid) ??
    Object.assign(new EventTarget(), {
      uuid,
      service: { uuid: service, device },
      writeValueWithResponse: (value: DataView) => radio.write(id, service, uuid, value),
      stopNotifications: () => radio.stopNotifications(id, service, uuid),
      startNotifications: () =>
        radio.startNotifications(id, service, uuid, (value) => {
          Object.assign(characteristic, { value }).dispatchEvent(new Event("characteristicvaluechanged"));
        }),
    });
  characteristics.set(uuid, characteristic);
  return characteristic;
}

const device: EventTarget = Object.assign(new EventTarget(), {
  id,
  name,
  gatt: {
    connect: () =>
      radio.connect(id, () => device.dispatchEvent(new Event("gattserverdisconnected")), { timeout: 5000 }),
    disconnect: () => phone.dropLink(id),
    getPrimaryService: async (service: string) => ({
      getCharacteristic: async (uuid: string) => characteristicOf(service, uuid),
    }),
  },
});

const bluetooth: EventTarget = Object.assign(new EventTarget(), {
  getAvailability: async () => true,
  async requestLEScan() {
    await radio.requestLEScan(({ rssi }) =>
      bluetooth.dispatchEvent(Object.assign(new Event("advertisementreceived"), { device, rssi })),
    );
    return { active: true, stop: radio.stopLEScan };
  },
});
Object.defineProperty(navigator, "bluetooth", { value: bluetooth });

let lastId = 0;
const simulator = {
  indicator,
  phone,
  worker: undefined as Worker | undefined,
  database: { query: callOf("query"), run: callOf("run") },
};
export type ReleaseSimulator = typeof simulator;

// The app's own calls have positive ids, and it ignores answers to any other.
function callOf(method: "query" | "run") {
  return (sql: string, values: SqlValue[] = []) =>
    new Promise((resolve, reject) => {
      const id = --lastId;
      simulator.worker?.addEventListener("message", function onAnswer({ data }) {
        if (data.id !== id) return;
        simulator.worker?.removeEventListener("message", onAnswer);
        if ("error" in data) reject(new Error(data.error));
        else resolve(data.result);
      });
      simulator.worker?.postMessage({ id, method, sql, values });
    });
}

window.Worker = class extends Worker {
  constructor(...args: ConstructorParameters<typeof Worker>) {
    super(...args);
    simulator.worker = this;
  }
};
Object.assign(window, { simulator });
