import { ChevronRight, Monitor, Weight } from "lucide-preact";
import Iconmeter2 from "../img/indicator.svg";
import { LogoTab } from "./brand.tsx";
import { Layout } from "./frames.tsx";
import { Menu } from "./menu.tsx";
import { MenuIcon } from "./menu-icon.tsx";
import type { ModeLinks } from "./mode-links.ts";
import "./home-view.css";

export function HomeView({ model }: { model: ModeLinks }) {
  const modes = [
    { text: "Weighing mode", Icon: Weight, run: model.LinkOnClickWeighingMode },
    { text: "Display mode", Icon: Monitor, run: model.LinkOnClickDisplayMode },
  ];
  return (
    <Layout Navigation={<Menu />} HeaderLeft={<MenuIcon />} Title={<LogoTab />}>
      <div class="home-spacer">
        <img src={Iconmeter2} alt="" />
      </div>
      <div class="home-modes">
        {modes.map(({ text, Icon, run }) => (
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
