/*
 * Draws the settings form over the editor's copy of the stored row. Each control passes its change
 * to the editor, and nothing is stored until the form is submitted.
 */
import type { SettingRec } from "../data/entities.ts";
import { Checkbox, Form, SegmentedChoice, TextField } from "../platform/kit/form-controls.tsx";
import type { SettingsEditor } from "./settings-editor.ts";

/**
 * Makes segments whose label is also their value: "KG" becomes ["KG", "KG"]. The date formats are
 * written out because their labels differ from the stored patterns.
 */
const unchanged = (...values: string[]) => values.map((value): [string, string] => [value, value]);

export function SettingsView({ model }: { model: SettingsEditor }) {
  const setting = model.Setting.value;
  // Nothing is drawn until the row has been read, so the controls below can rely on it.
  if (!setting) return null;

  // Ties a control to one attribute, with the value type of that attribute. The filter goes
  // without it: its field may be empty while the row keeps the last number. Its mask lets a single
  // digit up to 9 through, and saving brings that down to 6.
  const bound = <Name extends keyof SettingRec>(name: Name) => ({
    value: setting[name],
    onChange: (value: SettingRec[Name]) => model.edit({ [name]: value }),
  });

  return (
    <div class="page">
      <Form label="Settings" onSubmit={model.SaveOnClick}>
        <SegmentedChoice
          label="Show running total Gross Weight"
          segments={[
            ["OFF", false],
            ["ON", true],
          ]}
          {...bound("ShowRunningTotalGrossWeight")}
        />
        <SegmentedChoice label="Set Default Unit" segments={unchanged("KG", "LB")} {...bound("Unit")} />
        <SegmentedChoice label="Decimal point" segments={unchanged(",", ".")} {...bound("DecimalPoint")} />
        <SegmentedChoice
          label="Date format"
          segments={[
            ["mm/dd/yyyy", "MM/dd/yyyy"],
            ["dd-mm-yyyy", "dd-MM-yyyy"],
          ]}
          {...bound("DateFormat")}
        />
        <Checkbox label="Connect preferred device" class="field-row" {...bound("ConnectPreferredDeviceId")} />
        <TextField
          label="Filter"
          placeholder="Type here (0 - 6)"
          inputMode="numeric"
          PatternMask={/^\d?$/}
          value={model.filterText.value}
          onChange={model.editFilter}
        />
        <TextField label="User ID" placeholder="Insert User ID here" maxLength={50} verbatim {...bound("UserName")} />
        <TextField
          label="Device name prefix"
          placeholder="Insert Device Name Prefix here"
          maxLength={50}
          verbatim
          {...bound("DeviceNamePrefix")}
        />
        <div class="button-row form-actions">
          <button type="submit" class="button button-primary">
            Save Settings
          </button>
        </div>
      </Form>
    </div>
  );
}
