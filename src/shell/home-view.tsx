/*
 * Fills the `Layout` frame with a picture and one large button for each mode. The buttons run the
 * links of `model`, while the `Menu` in the navigation slot creates its own links from the
 * services.
 */
import { ChevronRight } from "lucide-preact";
import Iconmeter2 from "../img/indicator.svg";
import { LogoTab } from "./brand.tsx";
import { Layout } from "./frames.tsx";
import { Menu } from "./menu.tsx";
import { MenuIcon } from "./menu-icon.tsx";
import { type ModeLinks, modeEntries } from "./mode-links.ts";
import "./home-view.css";

export function HomeView({ model }: { model: ModeLinks }) {
  // `Menu` gets no `ActiveItem` here, so no entry is marked as the current page.
  return (
    <Layout Navigation={<Menu />} HeaderLeft={<MenuIcon />} Title={<LogoTab />}>
      <div class="home-spacer">
        <img src={Iconmeter2} alt="" />
      </div>
      <div class="home-modes">
        {modeEntries(model).map(({ text, Icon, run }) => (
          <button key={text} type="button" onClick={run}>
            <Icon size={40} />
            <span>{text}</span>
            <ChevronRight size={28} />
          </button>
        ))}
      </div>
    </Layout>
  );
}
