/*
 * Drives the weighing model against a simulated indicator on a fake clock, with no view involved.
 * A test opens the screen, puts a load on, lets time pass until the reading settles, then calls
 * the model's handlers as a tap would and looks at the stored rows, the shown texts or the
 * commands the indicator received. Expected texts use a decimal comma and follow the unit shown,
 * while the running total is held in the indicator's unit.
 */
import { describe, expect, test, vi } from "vitest";
import { finish, suspendFor, wait } from "../../../testing/clock.ts";
import { launchApp, launchConnected, type TestApp } from "../../../testing/test-app.ts";
import type { SettingsEditor } from "../../account/settings-editor.ts";
import type { SettingRec } from "../../data/entities.ts";
import { toMisc, toScreen } from "../../shell/screen-addresses.ts";
import type { Weight } from "./weight.ts";

/**
 * The settings are stored before the screen opens, so the model is built with them. The result is
 * the app's own helpers plus the model and two shortcuts.
 */
async function openWeight(settings: Partial<SettingRec> = {}) {
  const app = await launchConnected();
  await app.changeSettings(settings);
  const weight = await app.open<Weight>(toScreen("Weight"));
  return {
    ...app,
    weight,
    async put(load: number) {
      app.indicator.load.value = load;
      // Two seconds is ample for a new load to count as stable; the test on proving stable again
      // needs 400 ms.
      await wait(2000);
    },
    save() {
      weight.PopupSave();
      // Returning the promise lets a test await the stored row or catch a failed write.
      return weight.SaveLog();
    },
  };
}

describe("saving", () => {
  test("the row holds what the pop-up shows, in the unit shown, and the total stays in the indicator's", async () => {
    const { weight, put, save, rows } = await openWeight({ ShowRunningTotalGrossWeight: true, UserName: "ada" });
    await put(2.5);
    weight.AutoTareOnClick();
    await put(12.5);
    weight.ProductId.value = "pallet 7";
    await save();
    await put(12.5);
    weight.LinkOnClickLBKG();
    // Gross 12.5 kg is 27.55778 lb, shown as 27,6; the net 10 kg gives 22,0 and the tare 2.5 kg
    // gives 5,5.
    expect(Object.values(weight.summary.value)).toEqual(["27,6 LB", "22,0 LB", "5,5 LB"]);
    await save();

    const common = { DeviceName: "Bexil 5200", BLEID: "Bexil 5200", UserId: "ada", IsAutoTare: 1 };
    // The second total is both gross loads, 12.5 + 12.5 = 25 kg, converted to 55.11557 lb for the
    // row. Its product is "Default" because the first save used up the typed "pallet 7".
    expect(rows("Log")).toMatchObject([
      { ...common, Weight: 12.5, Net: 10, Tare: 2.5, TGW: 12.5, WeightCounter: 1, Unit: "KG", ProductId: "pallet 7" },
      {
        Weight: 27.55778,
        Net: 22.04623,
        Tare: 5.51156,
        TGW: 55.11557,
        WeightCounter: 2,
        Unit: "LB",
        ProductId: "Default",
      },
    ]);
    expect(rows("Log")[0]?.DateTime).toMatch(/^2025-03-07 14:05:\d\d$/);
    weight.Reset();
    expect([weight.totalText.value, weight.weightCounter()]).toEqual(["0,0 LB", 0]);
  });

  test("with the total off the row counts nothing, and a long identifier is cut between characters", async () => {
    const { weight, put, save, rows, device } = await openWeight();
    await put(5);
    // An emoji takes two UTF-16 units, so this code has 253 units but 251 characters. The row
    // keeps 250 characters; a cut at 250 units would split the first emoji in half.
    device.code = `${"x".repeat(249)}😀😀`;
    await weight.ScanOnClick();
    await save();
    expect(rows("Log")).toMatchObject([{ TGW: 0, WeightCounter: 0, ProductId: `${"x".repeat(249)}😀` }]);
  });

  test("a failed write changes nothing, and its retry counts once, however often it is tapped", async () => {
    const { weight, put, save, rows, breakTable } = await openWeight({ ShowRunningTotalGrossWeight: true });
    await put(5);
    weight.ProductId.value = "crate";
    const mend = breakTable("Log");
    await expect(save()).rejects.toThrow("disk is full");
    // Total and count may move only once the row is stored, and the pop-up stays open so that the
    // user can try again.
    expect([weight.ShowPopupSave.value, weight.totalText.value, weight.weightCounter()]).toEqual([true, "0,0 KG", 0]);

    mend();
    // The three calls overlap, and a fourth follows when they are done. One row with a total of 5
    // shows that neither kind of repeat is counted twice.
    await Promise.all([weight.SaveLog(), weight.PopupSave(), weight.SaveLog()]);
    await weight.SaveLog();
    expect(rows("Log")).toMatchObject([{ TGW: 5, WeightCounter: 1, ProductId: "crate" }]);
    expect(weight.ShowPopupSave.value).toBe(false);
  });

  // The row takes the reading at the moment of saving, not the 5 on which the pop-up opened. Text
  // that is no full reading leaves nothing to save.
  test.each([
    ["N+7.5", [{ Weight: 7.5 }]],
    ["ERR", []],
    ["N+7.5x", []],
    ["===", []],
  ])("%j under the open pop-up saves %j", async (text, saved) => {
    const { weight, put, indicator, rows } = await openWeight();
    await put(5);
    weight.PopupSave();
    indicator.send(text);
    await weight.SaveLog();
    // An empty expected list demands that no row exists, since array lengths are compared too.
    expect(rows("Log")).toMatchObject(saved);
  });

  test("after a save, the same load must prove stable again", async () => {
    const { weight, put, save } = await openWeight();
    await put(5);
    await save();
    expect(weight.reading.IsStable.value).toBe(false);
    // At 300 ms the reading is not yet stable, so the pop-up refuses to open; 100 ms later it is.
    await wait(300);
    weight.PopupSave();
    expect(weight.ShowPopupSave.value).toBe(false);
    await wait(100);
    expect(weight.reading.IsStable.value).toBe(true);
  });

  test("with Filter 0, an indicator that sends only on a change can be saved again and again", async () => {
    const { put, save, rows, indicator } = await openWeight({ Filter: 0 });
    await put(5);
    indicator.fallSilent();
    // Ten minutes pass without a notification, and the reading must still be good enough for two
    // saves in a row.
    await wait(600_000);
    await save();
    await save();
    expect(rows("Log")).toMatchObject([{ Weight: 5 }, { Weight: 5 }]);
  });

  test.each(["SaveLog", "PopupSave", "AutoTareOnClick"] as const)(
    "%s refuses a stale reading, even before any timer or resume has noticed it",
    async (action) => {
      const { weight, put, indicator, rows } = await openWeight();
      await put(12.5);
      // Saving needs an open pop-up, which has to be opened while the reading is still fresh.
      if (action === "SaveLog") weight.PopupSave();
      indicator.fallSilent();
      // Only the clock moves here and no timer fires, so the action itself has to notice the
      // reading's age.
      suspendFor(5001);
      await weight[action]();
      expect([rows("Log"), weight.IsAutoTare.value, weight.reading.isMeasured.value]).toEqual([[], false, false]);
      expect(weight.ShowPopupSave.value).toBe(action === "SaveLog");
    },
  );
});

describe("a change of the default unit", () => {
  // Leaves the new unit edited but not stored, so that a test can break something before it calls
  // saveSettings.
  async function withTotalOf100Kg() {
    const app = await openWeight({ ShowRunningTotalGrossWeight: true });
    await app.put(100);
    await app.save();
    const editor = await app.open<SettingsEditor>(toMisc("Settings"));
    editor.edit({ Unit: "LB" });
    return { ...app, saveSettings: () => finish(editor.SaveOnClick()) };
  }
  const total = ({ vars }: TestApp) => vars.getTGW().toFixed(2);

  test("converts the total once the settings are stored, so that it stays the sum of its rows", async () => {
    const app = await withTotalOf100Kg();
    const mend = app.breakTable("Setting");
    await expect(app.saveSettings()).rejects.toThrow("disk is full");
    // The total must not run ahead of the stored unit: with the write refused it is still 100 in
    // KG.
    expect(total(app)).toBe("100.00");

    mend();
    await app.saveSettings();
    await app.put(50);
    // The model is asked for again because the settings screen has taken the place of the first
    // one.
    app.model<Weight>().PopupSave();
    await app.model<Weight>().SaveLog();
    // The 100 kg became 220.46226 lb, and the new load of 50 lb brings the total to 270.46226.
    expect(app.rows("Log")[1]).toMatchObject({ Weight: 50, TGW: 270.46226, WeightCounter: 2, Unit: "LB" });
  });

  test("converts it just once when the save fails after storing the settings, and is tried again", async () => {
    const app = await withTotalOf100Kg();
    vi.spyOn(app.services.db, "GetSettings").mockRejectedValueOnce(new Error("disk I/O error"));
    await expect(app.saveSettings()).rejects.toThrow("disk I/O error");
    expect(total(app)).toBe("220.46");
    await app.saveSettings();
    // A second conversion would have given 486.04.
    expect(total(app)).toBe("220.46");
  });

  test.each([true, false])("holds after a restart (converted total written: %s)", async (isWritten) => {
    const app = await withTotalOf100Kg();
    // With this table broken the converted total cannot be written, so the restart has to arrive
    // at 220.46 from what was stored before.
    const mend = isWritten ? undefined : app.breakTable("ClientVariable");
    await app.saveSettings();
    mend?.();
    expect(total(await launchApp({ sqlite: app.sqlite }))).toBe("220.46");
  });
});

describe("tare", () => {
  // The load is 10, so the net is 10 less the tare: "-1" gives 11,0 and "12." gives -2,0. The last
  // three texts count as no tare; had the "4" typed before them survived, the net would be 6,0.
  test.each([
    ["2,5", "7,5"],
    [" 2.5 ", "7,5"],
    ["-1", "11,0"],
    ["12.", "-2,0"],
    ["", "10,0"],
    ["1e1", "10,0"],
    ["1,2,3", "10,0"],
  ])("the typed tare %j leaves %s", async (typed, net) => {
    const { weight, put } = await openWeight();
    await put(10);
    weight.ManualTareOnClick();
    weight.typeManualTare("4");
    weight.typeManualTare(typed);
    expect(weight.liveText.value).toBe(net);
  });

  test("a tare is typed in the indicator's unit, and each button clears the other's tare", async () => {
    const { weight, put, indicator } = await openWeight({ Unit: "LB" });
    await put(44);
    weight.LinkOnClickLBKG();
    weight.ManualTareOnClick();
    weight.typeManualTare("22");
    weight.SaveManualTareOnClick();
    // The display is in KG, yet "22" is taken as 22 lb, about 9.98 kg. The rest of the 44 lb is
    // the same again, hence 10,0 twice.
    expect([weight.manualTareText.value, weight.liveText.value]).toEqual(["10,0", "10,0"]);

    weight.AutoTareOnClick();
    // The first press only drops the manual tare, which brings back the full 44 lb as 20,0 kg. It
    // takes another press to set an automatic one.
    expect([weight.IsManualTare.value, weight.liveText.value]).toEqual([false, "20,0"]);
    weight.AutoTareOnClick();
    indicator.send("ERR");
    expect(weight.autoTareText.value).toBe("ERR");
    weight.ManualTareOnClick();
    weight.AutoTareOnClick();
    expect([weight.IsAutoTare.value, weight.IsManualTare.value, weight.ShowPopupManualTare.value]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // With the unit unchanged the tare of 10 comes back and the net is 0,0. Under LB the old tare is
  // dropped, because it was weighed in KG.
  test.each([
    ["KG", "0,0"],
    ["LB", "10,0"],
  ])("back from the settings with the unit %s, the net is %s", async (Unit, net) => {
    const app = await openWeight();
    await app.put(10);
    app.weight.AutoTareOnClick();
    app.weight.ProductId.value = "crate";
    await app.open(toMisc("Settings"));
    await app.changeSettings({ Unit });
    await app.device.raise("back");
    const restored = app.model<Weight>();
    // The restored screen has to gather a stable reading anew before it can be relied on.
    expect(restored.reading.IsStable.value).toBe(false);
    await wait(1000);
    expect([restored.liveText.value, restored.ProductId.value]).toEqual([net, "crate"]);
  });

  test("a cancelled scan keeps the tare and the typed identifier", async () => {
    const { weight, put, model } = await openWeight();
    await put(10);
    weight.AutoTareOnClick();
    weight.ProductId.value = "crate";
    await weight.ScanOnClick();
    expect([model<Weight>().IsAutoTare.value, model<Weight>().ProductId.value]).toEqual([true, "crate"]);
  });
});

describe("set zero", () => {
  test("zeroes the indicator and keeps the tare; the old reading cannot be saved meanwhile", async () => {
    const { weight, put, indicator } = await openWeight();
    await put(3);
    weight.AutoTareOnClick();
    await finish(weight.SetZero());
    expect(weight.reading.IsStable.value).toBe(false);
    await wait(1000);
    // The indicator now reads 0 and the tare of 3 still applies, hence -3,0. The stream command is
    // sent again after the zero command.
    expect([indicator.commands, weight.liveText.value]).toEqual([["SN", "SZ", "SN"], "-3,0"]);
  });

  test("after a refused write, no stream command follows and the readings go on", async () => {
    const { weight, put, indicator, radio } = await openWeight();
    vi.spyOn(radio, "write").mockRejectedValueOnce(new Error("Write timeout."));
    await finish(weight.SetZero());
    await put(3);
    // The refused write was the zero command, so the one SN listed is from the opening of the
    // screen.
    expect([indicator.commands, weight.liveText.value]).toEqual([["SN"], "3,0"]);
  });

  test("does not take the stream from the screen that follows", async () => {
    const { weight, open, indicator } = await openWeight();
    // Not awaited on purpose: the screen changes while the zero command is still under way, and no
    // SN may follow the SG of the new screen.
    weight.SetZero();
    await open(toScreen("Display"));
    expect(indicator.commands).toEqual(["SN", "SZ", "SG"]);
  });
});
