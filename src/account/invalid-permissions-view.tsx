/*
 * Shows a notice, inside the app's usual layout with menu and bottom bar, that the user may not
 * see the requested screen, and offers a button to the login screen.
 */
import { TriangleAlert } from "lucide-preact";
import { EmptyStatePanel } from "../platform/kit/blocks.tsx";
import { useScreen } from "../platform/router/screen-outlet.tsx";
import { BottomBar } from "../shell/bottom-bar.tsx";
import { Layout } from "../shell/frames.tsx";
import { Menu } from "../shell/menu.tsx";
import { MenuIcon } from "../shell/menu-icon.tsx";
import { toScreen } from "../shell/screen-addresses.ts";

export function InvalidPermissionsView() {
  // Taken while rendering, as hooks must be, and kept for the click handler.
  const screen = useScreen();
  return (
    <Layout Navigation={<Menu />} HeaderLeft={<MenuIcon />} Title="Invalid Permissions" Bottom={<BottomBar />}>
      <EmptyStatePanel
        icon={<TriangleAlert size="1em" />}
        actions={
          <button type="button" class="button button-primary" onClick={() => screen.OpenScreen(toScreen("Login"))}>
            Login
          </button>
        }
      >
        You don't have permissions to view the required screen.
      </EmptyStatePanel>
    </Layout>
  );
}
