// Renders the PNG icons from the logo. Run it after changing src/img/logo.svg.
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.ts";

const logo = readFileSync("src/img/logo.svg", "utf8");
const IOS_ASSETS = "ios/App/App/Assets.xcassets";

const icons = [
  { path: "public/favicon.png", size: 96, isOpaque: false },
  { path: `${IOS_ASSETS}/Logo.imageset/logo.png`, size: 288, isOpaque: false },
  // iOS rounds the corners itself, and refuses transparency.
  { path: `${IOS_ASSETS}/AppIcon.appiconset/app-icon.png`, size: 1024, isOpaque: true },
];

const browser = await chromium.launch({ executablePath: findChromium() });
for (const { path, size, isOpaque } of icons) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<style>body { margin: 0 } svg { display: block }</style>${isOpaque ? logo.replace(/ rx="\d+"/, "") : logo}`,
  );
  await page.screenshot({ path, omitBackground: !isOpaque });
}
await browser.close();
