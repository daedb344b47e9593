/*
 * Draws the brand marks: two plain logo images, and a title button that leads to the app's root.
 * The button navigates to the bare module path, so it names no particular screen.
 */
import { appDefinition } from "../data/app-definition.ts";
import BexilLogo from "../img/bexil-logo.svg";
import Logo from "../img/logo.svg";
import { useScreen } from "../platform/router/screen-outlet.tsx";
import { APP_ROOT } from "./screen-addresses.ts";
import "./brand.css";

/** The maker's logo on a dark tab, for the title of the `Layout` frame. */
export function LogoTab() {
  return (
    <span class="logo-tab">
      <img src={BexilLogo} alt="Bexil" />
    </span>
  );
}

export function LogoPanel() {
  return <img class="logo-panel" src={BexilLogo} alt="Bexil" width={100} />;
}

export function ApplicationTitle() {
  const screen = useScreen();
  const OnClick = () => screen.OpenScreen(APP_ROOT, { transition: "Fade" });
  // The image has an empty `alt` because the module name beside it already labels the button.
  return (
    <button type="button" class="application-title" onClick={OnClick}>
      <img src={Logo} alt="" height={32} />
      {appDefinition.homeModuleName}
    </button>
  );
}
