/*
 * Fills the error page from `errorPageConfig` and makes its button restart the app, showing the
 * busy mark first.
 */
import "../platform/kit/theme.css";
import "../platform/kit/blocks.css";
import { appDefinition } from "../data/app-definition.ts";
import { errorPageReason, restartApp } from "../platform/page.ts";

const element = (id: string) => document.getElementById(id) as HTMLElement;
const { defaultMessage, extraMessage, reloadLabel, showExceptionStack } = appDefinition.errorPageConfig;

element("reload").addEventListener("click", () => {
  element("busy").removeAttribute("hidden");
  restartApp();
});
element("message").textContent = defaultMessage ?? element("message").textContent;
element("reload").textContent = reloadLabel ?? element("reload").textContent;
element("detail").hidden = !showExceptionStack;
// Any `extraMessage` but null, even an empty one, replaces the reason handed to this page.
element("extra").textContent = extraMessage ?? errorPageReason();
