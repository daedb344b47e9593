import type { ReadonlySignal } from "@preact/signals";
import { Plus, X } from "lucide-preact";
import type { ComponentChildren } from "preact";
import Iconautotare from "../../img/auto-tare.svg";
import Iconmanualtare from "../../img/manual-tare.svg";
import Iconsetzero from "../../img/set-zero.svg";
import type { Weight } from "./weight.ts";
import "./weight-buttons.css";

export function WeightButtons({ model }: { model: Weight }) {
  const isAuto = model.IsAutoTare.value;
  const isManual = model.IsManualTare.value;
  return (
    <div class="weight-buttons">
      <TareButton
        label="AUTO TARE"
        image={Iconautotare}
        state={isAuto ? "active" : isManual ? "clears" : "idle"}
        value={model.autoTareText}
        disabled={!model.canAutoTare.value}
        onClick={model.AutoTareOnClick}
      />
      <TareButton
        label="MANUAL TARE"
        image={Iconmanualtare}
        state={isManual ? "active" : isAuto ? "clears" : "idle"}
        value={model.manualTareText}
        disabled={isManual}
        onClick={model.ManualTareOnClick}
      />
      <Key look="dark-grey" onClick={() => model.SetZero()}>
        <img src={Iconsetzero} alt="" width={40} height={40} />
        SET ZERO
      </Key>
      <Key look="dark-grey" disabled={!model.reading.IsStable.value} onClick={model.PopupSave}>
        <Plus size={30} strokeWidth={3} />
        SAVE
      </Key>
    </div>
  );
}

interface KeyProps {
  disabled?: boolean;
  onClick(): unknown;
}

interface TareButtonProps extends KeyProps {
  label: string;
  image: string;
  /** While the other kind of tare is active, this button clears it. */
  state: "idle" | "active" | "clears";
  value: ReadonlySignal<string>;
}

function TareButton({ label, image, state, value, ...key }: TareButtonProps) {
  if (state === "clears") {
    return (
      <Key look="red" {...key}>
        <X size={35} strokeWidth={2.5} />
        CLEAR TARE
      </Key>
    );
  }
  if (state === "active") {
    return (
      <Key look="blue" {...key}>
        {label}
        <strong>{value}</strong>
        <img src={image} alt="" width={20} height={20} />
      </Key>
    );
  }
  return (
    <Key look="grey" {...key}>
      <img src={image} alt="" width={40} height={40} />
      {label}
    </Key>
  );
}

function Key({
  look,
  ...button
}: KeyProps & { look: "grey" | "blue" | "red" | "dark-grey"; children: ComponentChildren }) {
  return <button type="button" class="weight-key" data-look={look} {...button} />;
}
