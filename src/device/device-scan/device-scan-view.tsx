/*
 * Draws the device scan from the signals of its model and hands clicks straight back to the
 * model's functions. The texts and the scanning and solid marks are bound as signals, so they
 * change without a new render. `registration` and `rows` are read through `.value`, so a change in
 * either renders the view again. While a registration form is present, a pop-up is shown with it.
 */
import { BluetoothSearching, QrCode, Smartphone } from "lucide-preact";
import { RegistrationView } from "../../account/registration-view.tsx";
import Iconmeter2 from "../../img/indicator.svg";
import { Spinner } from "../../platform/kit/blocks.tsx";
import { IconButton } from "../../platform/kit/icon-button.tsx";
import { Popup } from "../../platform/kit/popup.tsx";
import { LogoTab } from "../../shell/brand.tsx";
import { Layout } from "../../shell/frames.tsx";
import { Menu } from "../../shell/menu.tsx";
import { MenuIcon } from "../../shell/menu-icon.tsx";
import type { DeviceScan } from "./device-scan.ts";
import "./device-scan-view.css";

export function DeviceScanView({ model }: { model: DeviceScan }) {
  // Set when an unregistered user taps a device to connect. Dismissing the pop-up calls
  // `Register(true)`, which counts as closing: the form is cleared and no connection is started.
  const registration = model.registration.value;
  // Used on both sides of the Bluetooth picture, so the two stretches change between solid and not
  // solid together.
  const link = <span class="scan-link" data-solid={model.isLinkSolid} />;
  return (
    <Layout Navigation={<Menu />} HeaderLeft={<MenuIcon IsColorRed />} Title={<LogoTab />}>
      <div class="page device-scan">
        <button type="button" class="scan-status" data-scanning={model.IsScanning} onClick={model.OnReady}>
          <span class="scan-pictures">
            <img src={Iconmeter2} alt="" height={52} />
            {link}
            <BluetoothSearching size={40} />
            {link}
            <Smartphone size={48} strokeWidth={1.5} />
          </span>
          <span aria-live="polite">{model.status}</span>
        </button>

        <div class="scan-results">
          <div class="scan-hint">
            <p>{model.hint}</p>
            <IconButton label="Scan QR Code" onClick={model.ScanOnClick}>
              <QrCode size={32} />
            </IconButton>
          </div>
          <ul aria-label="Devices">
            {model.rows.value.map(({ key, Name, isOwn, action, isBusy, tap }) => (
              <li key={key}>
                <button type="button" class="device-row" data-own={String(isOwn)} onClick={tap}>
                  <strong>{Name}</strong>
                  <span>
                    {isBusy && <Spinner label="Connecting" />}
                    {action}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>

      {registration && (
        <Popup label="REGISTRATION" class="registration-popup" onDismiss={() => registration.Register(true)}>
          <h2>REGISTRATION</h2>
          <RegistrationView model={registration} />
        </Popup>
      )}
    </Layout>
  );
}
