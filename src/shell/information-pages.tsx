/*
 * Holds two pages of fixed text. The about page is one large button that returns to the previous
 * screen, and the support page has nothing to tap.
 */
import { useScreen } from "../platform/router/screen-outlet.tsx";
import { LogoPanel } from "./brand.tsx";
import "./information-pages.css";

/**
 * Uses only `strong` and `span`, because the text is placed inside a button, where HTML does not
 * allow blocks such as `p` or `div`.
 */
function AboutUs() {
  return (
    <>
      <strong>IMPORTANT NOTE</strong>
      <span>Indicator must always display GROSS weight. This App is the property of Bexil.</span>
      <span>www.bexil.example.com</span>
      <strong>Software version 2.0</strong>
      <span>
        This App can be used to store weights from Bexil indicators together with goods ID and Tare weight in a mobile
        device. All weighings can be sent in a batch to an email address for import in any spread sheet software.
      </span>
    </>
  );
}

/** A tap anywhere on the text goes back. */
export function AboutPage() {
  // `OpenPreviousScreen` is passed on without its screen object, so it must work without `this`.
  return (
    <>
      <div class="page">
        <button type="button" class="information" onClick={useScreen().OpenPreviousScreen}>
          <AboutUs />
        </button>
      </div>
      <LogoPanel />
    </>
  );
}

export function Support() {
  return (
    <div class="page">
      <div class="information">
        <strong>Support &amp; Maintenance</strong>
        <p>Pretty quiet here...</p>
        <p>This page will be updated in future</p>
      </div>
    </div>
  );
}
