import { Form } from "../../platform/kit/form-controls.tsx";
import { Popup, PopupChoices } from "../../platform/kit/popup.tsx";
import type { Weight } from "./weight.ts";
import "./weight-popups.css";

export function ManualTarePopup({ model }: { model: Weight }) {
  return (
    <Popup label="Manual tare" class="tare-popup" onDismiss={model.SaveManualTareOnClick}>
      <Form label="Manual tare" onSubmit={model.SaveManualTareOnClick}>
        {/* Not type="number", which takes only the separator of the phone's language. */}
        <input
          type="text"
          inputMode="decimal"
          aria-label="Enter Tare Value"
          placeholder="Enter Tare Value"
          autocomplete="off"
          onInput={({ currentTarget }) => model.typeManualTare(currentTarget.value)}
        />
        <button type="submit" class="button button-primary">
          SAVE
        </button>
      </Form>
    </Popup>
  );
}

export function SavePopup({ model }: { model: Weight }) {
  const question = "Are you sure to save the log values?";
  return (
    <Popup label={question} class="save-popup" onDismiss={model.PopupSave}>
      <h2>{question}</h2>
      <div>
        {Object.entries(model.summary.value).map(([name, value]) => (
          <p key={name}>
            {name}: <strong>{value}</strong>
          </p>
        ))}
      </div>
      <PopupChoices
        choices={[
          { label: "DISCARD", onClick: model.PopupSave },
          { label: "SAVE", onClick: model.SaveLog, disabled: !model.reading.isMeasured.value, isPrimary: true },
        ]}
      />
    </Popup>
  );
}
