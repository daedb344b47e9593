/*
 * Supplies the user panel with the sign-in state, the name to show, and the ways to log in and
 * out.
 */
import type { Services } from "../data/services.ts";
import type { Screen } from "../platform/router/screen.ts";
import { toScreen } from "../shell/screen-addresses.ts";

export type UserInfo = ReturnType<typeof createUserInfo>;

export function createUserInfo({ server, vars }: Services, screen: Screen) {
  /** The user ID of the settings, where there is one, goes before the name on the server. */
  async function GetUsername(): Promise<void> {
    // A name that is already set is kept, and the server is not asked.
    if (vars.getUsername() !== "") return;
    const { UserName } = await server.call("GetUserNameFromServer", {});
    vars.setUsername(UserName);
  }

  return {
    isSignedIn: () => server.CurrentUserId.value !== 0,
    username: vars.getUsername,
    OnReady: GetUsername,
    openLogin: () => screen.OpenScreen(toScreen("Login"), { transition: "Fade" }),

    async ClientLogout(): Promise<void> {
      // The login screen opens only after the server has answered; if the call fails, the user
      // stays where they are.
      await server.call("UserInfo.DoLogout", {});
      screen.OpenScreen(toScreen("Login"));
    },
  };
}
