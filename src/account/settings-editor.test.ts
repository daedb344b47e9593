/*
 * Tests the settings editor in a launched app: what the first save stores, how the filter is
 * limited, and that a save reaches the client variables and returns to the previous screen.
 */
import Big from "big.js";
import { expect, test } from "vitest";
import { finish } from "../../testing/clock.ts";
import { launchApp } from "../../testing/test-app.ts";
import { toMisc } from "../shell/screen-addresses.ts";
import type { SettingsEditor } from "./settings-editor.ts";

test("a first run that opens on the settings stores one row, and filters from the start", async () => {
  const app = await launchApp({ url: "/BexilApp/Misc?TargetScreen=Settings" });
  expect(app.vars.getFilter()).toBe(4);
  await finish(app.model<SettingsEditor>().SaveOnClick());
  expect(app.rows("Setting")).toMatchObject([{ Unit: "KG", Filter: 4, DeviceNamePrefix: "Bexil", DecimalPoint: "," }]);
});

// 9 is cut to the maximum of 6, 0 is kept as typed, and an emptied field leaves the stored 4.
// Switching the running total off clears both weight and counter.
test.each([
  { typed: "9", keepsTotal: true, Filter: 6, total: ["12.5", 2] },
  { typed: "0", keepsTotal: false, Filter: 0, total: ["0", 0] },
  { typed: "", keepsTotal: true, Filter: 4, total: ["12.5", 2] },
])("saving takes effect at once and goes back: %o", async ({ typed, keepsTotal, Filter, total }) => {
  const { vars, open, address } = await launchApp();
  vars.setTGW(new Big(12.5));
  vars.setWeightCounter(2);
  await open(toMisc("Service"));
  const editor = await open<SettingsEditor>(toMisc("Settings"));
  editor.editFilter(typed);
  editor.edit({ ShowRunningTotalGrossWeight: keepsTotal, UserName: "ada" });
  // Edits stay in the form's copy until they are saved.
  expect(vars.getUsername()).toBe("");

  // Two clicks at once must go back one screen only, to the service menu.
  await finish(Promise.all([editor.SaveOnClick(), editor.SaveOnClick()]));
  expect([vars.getFilter(), vars.getUsername()]).toEqual([Filter, "ada"]);
  expect([`${vars.getTGW()}`, vars.getWeightCounter()]).toEqual(total);
  expect(address()).toContain("TargetScreen=Service");
});
