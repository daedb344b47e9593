/*
 * Shows the logo, the app's name and a loading bar in the blank frame, with the bar following the
 * model's percentage.
 */
import { appDefinition } from "../data/app-definition.ts";
import Logo from "../img/logo.svg";
import { LayoutBlank } from "./frames.tsx";
import type { Splash } from "./splash.ts";
import "./splash-view.css";

export function SplashView({ model }: { model: Splash }) {
  // Reading `value` here renders the view again on each change, which keeps the bar's width and
  // the announced value equal.
  const percentage = model.Percentage.value;
  return (
    <LayoutBlank ExtendedClass="splash">
      <div class="splash-logo">
        <img src={Logo} alt="" width={96} height={96} />
        <h1>{appDefinition.homeModuleName}</h1>
      </div>
      <div class="splash-track" role="progressbar" aria-label="Loading" aria-valuenow={percentage}>
        <div style={{ width: `${percentage}%` }} />
      </div>
    </LayoutBlank>
  );
}
