import { describe, expect, test, vi } from "vitest";
import { finish, suspendFor, wait } from "../../testing/clock.ts";
import { launchConnected } from "../../testing/test-app.ts";
import { toScreen } from "../shell/screen-addresses.ts";
import type { Display } from "./display/display.ts";

describe.each([
  { name: "Weight", letter: "N", command: "SN", watchMs: 6000 },
  { name: "Display", letter: "G", command: "SG", watchMs: 3000 },
] as const)("$name", ({ name, letter, command, watchMs }) => {
  async function openWithLoad() {
    const app = await launchConnected();
    app.indicator.load.value = 10;
    const model = await app.open<Display>(toScreen(name), 2500);
    const shown = () => `${model.liveText.value} ${model.reading.IsStable.value ? "white" : "red"}`;
    return { ...app, model, shown };
  }

  test("starts its stream, and shows the load in the chosen unit", async () => {
    const { model, shown, indicator } = await openWithLoad();
    expect([indicator.commands, shown(), model.reading.modeLetter.value]).toEqual([[command], "10,0 white", letter]);
    model.LinkOnClickLBKG();
    expect(shown()).toBe("22,0 white");
    indicator.send(`${letter}+00010.`);
    expect(shown()).toBe("22 white");
  });

  test.each([
    ["ERR", "ERR"],
    ["x#", "0,0"],
    ["===", "0,0"],
  ])("%j is never stable, and starts the count again", async (text, value) => {
    const { shown, indicator, vars } = await openWithLoad();
    indicator.fallSilent();
    vars.setFilter(0);
    indicator.send(text);
    expect(shown()).toBe(`${value} red`);

    vars.setFilter(2);
    indicator.send(`${letter}+10.0`);
    expect(shown()).toBe("10,0 red");
    await wait(50);
    expect(indicator.commands).toHaveLength(text === "===" ? 2 : 1);
  });

  test("after 5 s of silence the reading stops counting, and must then prove stable again", async () => {
    const { shown, indicator } = await openWithLoad();
    indicator.fallSilent();
    indicator.send(`${letter}+10.0`);
    await wait(4999);
    expect(shown()).toBe("10,0 white");
    await wait(2);
    expect(shown()).toBe("10,0 red");
    indicator.send(`${letter}+10.0`);
    expect(shown()).toBe("10,0 red");
  });

  test.each([
    [4, "red"],
    [0, "white"],
  ])("with Filter %i, a reading from before the background is %s at once", async (Filter, colour) => {
    const { shown, indicator, device, changeSettings } = await openWithLoad();
    await changeSettings({ Filter });
    indicator.fallSilent();
    suspendFor(600_000);
    await device.raise("resume");
    expect(shown()).toBe(`10,0 ${colour}`);
    await wait(6000);
    expect(shown()).toBe(`10,0 ${colour}`);
  });

  test("opened afresh, it is red until the load has proved stable again", async () => {
    const { open } = await openWithLoad();
    const { reading } = await open<Display>(toScreen(name), 400);
    expect([reading.Weight.value.toNumber(), reading.IsStable.value]).toEqual([10, false]);
  });

  test("takes no reading before it knows the unit", async () => {
    const app = await launchConnected();
    await app.changeSettings({ Filter: 0 });
    app.vars.setIsListening(true);
    vi.spyOn(app.services.db, "GetSettings").mockReturnValue(new Promise(() => {}));
    const model = await app.open<Display>(toScreen(name));
    app.indicator.send(`${letter}+10.0`);
    expect([model.reading.Weight.value.toNumber(), model.reading.IsStable.value]).toEqual([0, false]);
  });

  test("watches the signal at its own pace while the load is at rest", async () => {
    const { model, radio } = await openWithLoad();
    const readings: number[] = [];
    vi.spyOn(radio, "readRssi").mockImplementation(async () => (readings.push(performance.now()) === 1 ? -80 : -81));
    await wait(watchMs);
    expect(model.linkState.value).toBe("Connected");
    await wait(watchMs);
    expect(model.linkState.value).toBe("Weak signal");
    expect(((readings[1] ?? 0) - (readings[0] ?? 0)) / 1000).toBeCloseTo(watchMs / 1000, 0);
  });

  test("the last reading stops counting when the link drops; the pop-up comes and goes by itself", async () => {
    const { model, shown, indicator } = await openWithLoad();
    indicator.isOn.value = false;
    expect(shown()).toBe("10,0 red");
    await wait(15_000);
    expect([model.isReconnectPopupShown(), model.linkState.value, model.deviceName.value]).toEqual([
      true,
      "Disconnected",
      "",
    ]);

    indicator.isOn.value = true;
    indicator.load.value = 20;
    await wait(13_000);
    expect([model.isReconnectPopupShown(), shown()]).toEqual([false, "20,0 white"]);
  });

  test("readings resume after a drop that only the 10-second check notices", async () => {
    const { shown, indicator, phone, vars } = await openWithLoad();
    vars.setCheckConnectionTimeStamp(new Date());
    phone.dropLink(indicator.id);
    indicator.load.value = 20;
    await wait(7000);
    expect(vars.getIsListening()).toBe(true);
    await wait(4000);
    expect(shown()).toBe("20,0 white");
  });

  test.each(["start", "reconnect", "restart"])("a stream command refused at a %s is written again", async (moment) => {
    const { indicator, phone, open, router } = await openWithLoad();
    phone.refusesWrites = true;
    indicator.fallSilent();
    if (moment === "start") await open(toScreen(name));
    else if (moment === "reconnect") phone.dropLink(indicator.id);
    else indicator.send("===");
    await wait(12_000);
    phone.refusesWrites = false;
    await wait(11_000);
    expect([(router.shown.value.model as Display).reading.IsStable.value, indicator.commands]).toEqual([
      true,
      [command, command],
    ]);
  });

  test("hands over to the scan screen when the link stays down, and going back passes it by", async () => {
    const { open, indicator, address, device } = await launchConnected();
    indicator.isOn.value = false;
    await open(toScreen(name), 5100);
    expect(address()).toBe(`DeviceScan?TargetScreen=${name}`);
    await device.raise("back");
    expect(address()).toBe("Home");
  });

  test.each([true, false])("a start that outlives the screen does nothing more (device on: %s)", async (isOn) => {
    const { open, indicator, phone, address, vars } = await launchConnected();
    vars.setLastConnectSendCommand(vars.getGG());
    phone.dropLink(indicator.id);
    indicator.isOn.value = isOn;
    await open(toScreen(name), 100);
    await open(toScreen("Home"), 12_000);
    expect([address(), indicator.commands, vi.getTimerCount()]).toEqual(["Home", isOn ? ["GG"] : [], 0]);
  });

  test("the pop-up says why a reconnect failed, and Cancel goes home", async () => {
    const { model, indicator, address, vars } = await openWithLoad();
    indicator.isOn.value = false;
    await wait(15_000);
    await finish(model.LinkOnClickReconnect(true));
    expect(model.Message.value).toBe("Device out of range. Try to get closer...");
    await model.LinkOnClickReconnect(false);
    expect([address(), vars.getShowReconnectPopup()]).toEqual(["Home", false]);
  });
});

test("Display's Reconnect asks for Bluetooth when that is off, and otherwise starts the screen afresh", async () => {
  const app = await launchConnected();
  const display = await app.open<Display>(toScreen("Display"));
  app.phone.setEnabled(false);
  await finish(display.LinkOnClickReconnect(true));
  expect(display.Message.value).toBe("Please enable Bluetooth on your device");

  app.phone.setEnabled(true);
  await finish(display.LinkOnClickReconnect(true));
  await wait(1500);
  expect(app.model()).not.toBe(display);
  expect(app.model<Display>().reading.IsStable.value).toBe(true);
});
