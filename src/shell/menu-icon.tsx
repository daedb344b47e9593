/*
 * Draws one header button, which either toggles the side menu or goes back. `MenuAction` and, for
 * "Auto", the current screen decide which. The toggle uses the menu of the surrounding frame, so
 * its expanded state follows that menu.
 */
import { ChevronLeft } from "lucide-preact";
import { IconButton } from "../platform/kit/icon-button.tsx";
import { useSideMenu } from "../platform/kit/side-menu.ts";
import type { Screen } from "../platform/router/screen.ts";
import { useScreen } from "../platform/router/screen-outlet.tsx";
import "./menu-icon.css";

interface Props {
  /** "Auto" gives the menu button on the screens that the menu leads to, and the back button elsewhere. */
  MenuAction?: "" | "Menu" | "Auto" | "Hidden" | "Back";
  /**
   * Colours the menu lines only; the back arrow ignores it.
   */
  IsColorRed?: boolean;
}

export function MenuIcon({ MenuAction = "", IsColorRed = false }: Props) {
  const screen = useScreen();
  const { isOpen, SideMenuToggle: OnToggleMenu } = useSideMenu();
  // Both "" and "Menu" give the menu button. With "Auto", the `Misc` page "Settings" gives the
  // menu button and "About" gives the back button.
  const isBack = MenuAction === "Back" || (MenuAction === "Auto" && !isMenuTarget(screen));

  return (
    <div class={`app-menu-icon${isBack ? " back" : ""}`} hidden={MenuAction === "Hidden"}>
      {isBack ? (
        <IconButton label="Back to previous screen" onClick={screen.OpenPreviousScreen}>
          <ChevronLeft size={32} />
        </IconButton>
      ) : (
        <IconButton label="Toggle the Menu" aria-haspopup aria-expanded={isOpen.value} onClick={OnToggleMenu}>
          <span class={`menu-lines${IsColorRed ? " menu-lines-red" : ""}`} aria-hidden>
            <span />
            <span />
            <span />
          </span>
        </IconButton>
      )}
    </div>
  );
}

function isMenuTarget({ name, inputs }: Screen): boolean {
  // `Misc` serves many pages under one name, so its `TargetScreen` is looked up instead. A screen
  // that is not in this list counts as one to go back from.
  return ["Weight", "Display", "Settings", "Service"].includes(name === "Misc" ? String(inputs.TargetScreen) : name);
}
