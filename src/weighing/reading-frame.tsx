import type { ReadonlySignal } from "@preact/signals";
import { BluetoothSearching } from "lucide-preact";
import type { ComponentChildren } from "preact";
import { IconButton } from "../platform/kit/icon-button.tsx";
import { Popup, PopupChoices } from "../platform/kit/popup.tsx";
import { LayoutScreen } from "../shell/frames.tsx";
import { Menu } from "../shell/menu.tsx";
import { MenuIcon } from "../shell/menu-icon.tsx";
import type { ReadingScreen } from "./reading-screen.ts";
import "./reading-frame.css";

interface Props {
  model: ReadingScreen;
  /** The lost-connection pop-up's two links. */
  answers: [reconnect: string, cancel: string];
  children: ComponentChildren;
}

/** The page around both reading screens: unit switch, status bar and lost-connection pop-up. */
export function ReadingFrame({ model, answers, children }: Props) {
  return (
    <LayoutScreen
      Navigation={<Menu />}
      HeaderLeft={<MenuIcon />}
      Title={
        <button type="button" class="unit-switch" onClick={model.LinkOnClickLBKG}>
          {model.unit()}
        </button>
      }
      HeaderRight={
        <IconButton label="Search devices" onClick={model.openDeviceScan}>
          <BluetoothSearching size={30} />
        </IconButton>
      }
      Bottom={
        <div class="status-bar">
          <span>{model.deviceName}</span>
          <span aria-live="polite" data-state={model.linkState}>
            {model.linkState}
          </span>
        </div>
      }
    >
      {children}
      {model.isReconnectPopupShown() && <ReconnectPopup model={model} answers={answers} />}
    </LayoutScreen>
  );
}

function ReconnectPopup({ model, answers: [reconnect, cancel] }: Omit<Props, "children">) {
  const question = "Connection Lost. Try to reconnect?";
  const giveUp = () => model.LinkOnClickReconnect(false);
  return (
    <Popup label={question} onDismiss={giveUp}>
      <h2>{question}</h2>
      <p class="reconnect-reason" aria-live="polite">
        {model.Message}
      </p>
      <PopupChoices
        choices={[
          { label: reconnect, onClick: () => model.LinkOnClickReconnect(true), isPrimary: true },
          { label: cancel, onClick: giveUp },
        ]}
      />
    </Popup>
  );
}

/** The only part of the page that a reading redraws. Announcing ten values a second would help nobody. */
export function LiveValue({ text, isStable }: { text: ReadonlySignal<string>; isStable: ReadonlySignal<boolean> }) {
  return (
    <output
      class="live-value"
      aria-label="Weight"
      aria-live="off"
      data-stable={String(isStable.value)}
      style={{ "--characters": text.value.length }}
    >
      {text.value}
    </output>
  );
}
