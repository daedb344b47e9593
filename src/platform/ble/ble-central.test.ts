/*
 * Drives the Bluetooth central and its listener over a simulated radio on a fake clock, so that
 * timeouts and queueing can be checked to the millisecond. Each test builds its own phone,
 * indicator and central, then disturbs the phone from outside by dropping links, switching the
 * adapter or slowing connects. Results are read from what the central returns, from the state of
 * the phone, and from one list that gathers both scan failures and listener errors.
 */
import { signal } from "@preact/signals";
import { describe, expect, test, vi } from "vitest";
import { createIndicator } from "../../../simulator/indicator.ts";
import { createSimulatedRadio } from "../../../simulator/radio.ts";
import { finish, useFakeClock, wait } from "../../../testing/clock.ts";
import { createBleCentral } from "./ble-central.ts";
import { createBleListener } from "./ble-listener.ts";

const ServiceId = "6E400001-B5A3-F393-E0A9-E50E24DCCA9E";
const CharacteristicId = "6E400003-B5A3-F393-E0A9-E50E24DCCA9E";

function setUp() {
  useFakeClock();
  const indicator = createIndicator();
  const { radio, phone } = createSimulatedRadio([indicator]);
  const messages: string[] = [];
  const show = (message: string) => void messages.push(message);
  const ble = createBleCentral(radio, { services: [ServiceId], onScanFailure: show });

  // Plays a screen with a listener. The id is a signal, so a test can change the device while the
  // listener is open, and closing aborts the screen's signal.
  function listen(DeviceId = signal(indicator.id)) {
    const screen = new AbortController();
    const values: string[] = [];
    createBleListener(ble, {
      inputs: () => ({ DeviceId: DeviceId.value, ServiceId, CharacteristicId, IsActive: true }),
      ValueChanged: (value) => values.push(value),
      onInterrupted() {},
      showError: show,
      closed: screen.signal,
    });
    return { values, close: () => screen.abort() };
  }

  // Runs the clock until the attempt ends. Tests that need something to happen during an attempt
  // call the central directly.
  const connect = () => finish(ble.BleConnect(indicator.id));
  return { indicator, id: indicator.id, radio, phone, ble, messages, listen, connect };
}

describe("scanning", () => {
  test.each([0, 4000, 4600, 5600, 9000])(
    "windows %i ms apart all get reports, and the scan then stops",
    async (gap) => {
      const { ble, phone } = setUp();
      for (let window = 0; window < 15; window++) {
        expect(await finish(ble.BleScan(1000))).not.toEqual([]);
        await wait(gap);
      }
      const starts = phone.scanStarts;
      // Compares each start with the one five places earlier, which allows at most five starts in
      // 30 seconds, Android's limit. Starts at 0, 5,000, 10,000, 15,000, 20,000 and 29,000 ms
      // would fail, as the sixth comes 29,000 ms after the first. The first five have no such
      // predecessor and pass through -Infinity.
      expect(starts.filter((start, index) => start - (starts[index - 5] ?? -Infinity) <= 30_000)).toEqual([]);
      await wait(6500);
      expect(phone.isScanning()).toBe(false);
    },
  );

  test("a refused permission is reported, and works once it has been given", async () => {
    const { ble, phone, messages } = setUp();
    phone.grantsPermission = false;
    expect(await finish(ble.BleScan(1000))).toEqual([]);
    expect(messages).toEqual([expect.stringContaining("permission was refused")]);

    phone.grantsPermission = true;
    // The failed initialisation was not kept, so this check runs it again. The array is evaluated
    // in order, so the error is read after the success that empties it.
    expect([await ble.BleCheckEnabled(), ble.accessError()]).toEqual([true, ""]);
  });

  test("a scan that died with the adapter is started again", async () => {
    const { ble, phone } = setUp();
    // One window of 10 seconds stays open while the adapter goes off and on; the caller does not
    // ask again.
    const scanning = ble.BleScan(10_000);
    await wait(100);
    phone.setEnabled(false);
    phone.setEnabled(true);
    expect(await finish(scanning)).not.toEqual([]);
  });
});

describe("connecting", () => {
  test("overlapping connects share one attempt", async () => {
    const { ble, radio, id } = setUp();
    const connect = vi.spyOn(radio, "connect");
    const results = await finish(Promise.all([ble.BleConnect(id), ble.BleConnect(id)]));
    expect(results.map(({ ErrorCode }) => ErrorCode)).toEqual(["0", "0"]);
    expect(connect).toHaveBeenCalledOnce();
  });

  test("a device that is off fails after 5,000 ms", async () => {
    const { indicator, connect } = setUp();
    indicator.isOn.value = false;
    expect(await connect()).toEqual({ ErrorCode: "1", ErrorMessage: "" });
    // The fake clock starts at 0 in the set-up, so the time now is the length of the attempt.
    expect(performance.now()).toBe(5000);
  });

  test("a connect that joins an attempt near its end still has its own window", async () => {
    const { ble, indicator, id } = setUp();
    indicator.isOn.value = false;
    const first = ble.BleConnect(id);
    await wait(4900);
    const second = ble.BleConnect(id);
    await wait(3000);
    // It is now 7,900 ms. The first attempt ended at 5,000, while the second, begun at 4,900, has
    // until 9,900 and so still finds the indicator.
    indicator.isOn.value = true;
    expect([(await first).ErrorCode, (await finish(second)).ErrorCode]).toEqual(["1", "0"]);
  });

  test("a link that comes up after the window is taken down again", async () => {
    const { radio, phone, id, connect } = setUp();
    // Taken before the spy is set, or the mock would call itself.
    const { connect: connectRadio } = radio;
    vi.spyOn(radio, "connect").mockImplementation((deviceId, onDisconnect) => {
      // Seventeen connects of 300 ms fill the radio's queue for 5,100 ms, so the real one starts
      // only after the central's window of 5,000 ms has closed. Its own longer timeout then lets
      // the link come up late.
      for (let calls = 0; calls < 17; calls++) connectRadio("elsewhere", () => {}, { timeout: 300 }).catch(() => {});
      return connectRadio(deviceId, onDisconnect, { timeout: 10_000 });
    });
    expect((await connect()).ErrorCode).toBe("1");
    await wait(2000);
    expect(phone.isLinked(id)).toBe(false);
  });

  test("after a connect has timed out, neither clean-up nor a disconnect holds up the next one", async () => {
    const { ble, phone, id, connect } = setUp();
    phone.connectMs = 6000;
    expect((await connect()).ErrorCode).toBe("1");
    // Not awaited, so it is still pending when the next connect begins.
    ble.BleDisconnect(id);
    phone.connectMs = 300;
    expect((await connect()).ErrorCode).toBe("0");
    // The first attempt used 5,000 ms, so the second had to succeed within 1,000, before the slow
    // connect would have finished.
    expect(performance.now()).toBeLessThan(6000);
  });

  test.each([
    ["on disconnect", "0", true],
    ["never", "1", false],
  ] as const)("a link that went with the adapter, its end reported %s", async (when, ErrorCode, isLinked) => {
    const { phone, id, connect } = setUp();
    phone.reportsAdapterLoss = when;
    await connect();
    phone.setEnabled(false);
    await wait(10_000);
    phone.setEnabled(true);
    // The result and the phone must agree: "0" goes with a link and "1" with none.
    expect([(await connect()).ErrorCode, phone.isLinked(id)]).toEqual([ErrorCode, isLinked]);
  });

  test("another's link does not count as ours, but can be joined without an advertisement", async () => {
    const { ble, radio, id, connect } = setUp();
    // Goes past the central, so the link exists on the phone without the central having made it.
    await finish(radio.connect(id, () => {}, { timeout: 1000 }));
    expect(await ble.BleCheckConnection(id)).toBe(false);
    expect((await connect()).ErrorCode).toBe("0");
  });

  test("a link whose end was never reported is found to be down", async () => {
    const { ble, radio, phone, id, connect } = setUp();
    await connect();
    // This second connect takes over the disconnect callback, so the central is not told of the
    // drop that follows and has to find out by asking.
    await radio.connect(id, () => {}, { timeout: 1000 });
    phone.dropLink(id);
    expect(await ble.BleCheckConnection(id)).toBe(false);
  });
});

describe("listening", () => {
  test("starts once it has a device, and goes on after a reconnect with one event a notification", async () => {
    const { indicator, phone, id, messages, listen, connect } = setUp();
    // An empty id keeps the listener from subscribing, even once the link is up.
    const DeviceId = signal("");
    const { values } = listen(DeviceId);
    await connect();
    await wait(500);
    expect(phone.isSubscribed(id)).toBe(false);

    DeviceId.value = id;
    // The subscription dies with each dropped link, so "b" and "c" arrive only if it was renewed,
    // and a doubled callback would show as a repeated value.
    for (const text of ["a", "b", "c"]) {
      await wait(500);
      indicator.send(text);
      phone.dropLink(id);
      await connect();
    }
    expect([values, messages]).toEqual([["a", "b", "c"], []]);
  });

  test.each(["before", "after"])(
    "a screen that closes %s the next one opens leaves its stream alone",
    async (order) => {
      const { indicator, phone, id, listen, connect } = setUp();
      await connect();
      const first = listen();
      if (order === "before") first.close();
      const second = listen();
      // In the "before" case this is a second abort, which does nothing. In the "after" case both
      // screens share one characteristic, and the first must not stop notifications that the
      // second still needs.
      first.close();
      await wait(1000);
      indicator.send("a");
      expect([first.values, second.values]).toEqual([[], ["a"]]);

      second.close();
      await wait(100);
      expect(phone.isSubscribed(id)).toBe(false);
    },
  );

  test("a refused subscription is shown once, and tried again at each link check", async () => {
    const { ble, radio, phone, id, messages, listen, connect } = setUp();
    await connect();
    const refusal = new Error("Setting notification failed.");
    // Two refusals are queued, after which the spy falls through to the simulator. The first gives
    // the message, the second stays silent, and a later check gets the subscription.
    vi.spyOn(radio, "startNotifications").mockRejectedValueOnce(refusal).mockRejectedValueOnce(refusal);
    listen();
    for (let check = 0; check < 3; check++) await wait(500).then(() => ble.BleCheckConnection(id));
    expect([messages, phone.isSubscribed(id)]).toEqual([[refusal.message], true]);
  });
});
