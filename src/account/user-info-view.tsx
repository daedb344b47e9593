/*
 * Shows a login button to a visitor who is not signed in, and otherwise the user's name with a
 * button to log out; the model decides which and does the work.
 */
import { CircleUser, LogIn, LogOut } from "lucide-preact";
import type { UserInfo } from "./user-info.ts";
import "./user-info-view.css";

export function UserInfoView({ model }: { model: UserInfo }) {
  if (!model.isSignedIn()) {
    return (
      <button type="button" class="user-info" onClick={model.openLogin}>
        <LogIn />
        Login
      </button>
    );
  }
  return (
    <div class="user-info">
      <CircleUser size={24} />
      <span>{model.username()}</span>
      <button type="button" class="icon-button" onClick={model.ClientLogout}>
        <LogOut />
        <span class="visually-hidden">Log out</span>
      </button>
    </div>
  );
}
