import { useLayoutEffect } from "preact/hooks";
import "./bottom-bar.css";

/** The bar has no entries yet. `ActiveItem` is the position of the one to mark, counted from 0. */
export function BottomBar({ ActiveItem = -1 }: { ActiveItem?: number }) {
  useLayoutEffect(() => AddActive(ActiveItem), []);
  return <div class="bottom-bar" />;
}

function AddActive(Active: number): void {
  document.querySelector(".bottom-bar")?.children[Active]?.classList.add("active");
}
