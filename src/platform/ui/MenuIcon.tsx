import { useSignal } from "@preact/signals";
import { useLayoutEffect } from "preact/hooks";
import { Icon } from "./Icon";
import "./kit.css";
import { followMenuIcon, isMenuTarget, isRTL } from "./menuIconState";
import { toggleSideMenu } from "./SideDrawer";

export interface MenuIconProps {
  /** "Auto": the menu on menu and bottom-bar targets, a back arrow elsewhere; other values keep `initial`. */
  mode?: string;
  /** What it shows when the mode decides nothing (default "menu"). */
  initial?: "menu" | "back";
  /** The side menu it opens (default the page's). */
  drawerId?: string;
  /** Instead of going back in history. */
  onBack?: () => void;
  className?: string;
}

/** The header's menu button or back arrow. */
export function MenuIcon(props: MenuIconProps) {
  const state = useSignal<"menu" | "back">(props.initial ?? "menu");
  const rtl = useSignal(false);
  useLayoutEffect(() => {
    rtl.value = isRTL();
    if (props.mode === "Auto") state.value = isMenuTarget() ? "menu" : "back";
  }, [props.mode]);
  useLayoutEffect(
    () =>
      followMenuIcon((next) => {
        state.value = next;
      }),
    [],
  );

  const back = state.value === "back";
  return (
    <button
      type="button"
      class={`menu-icon${props.className ? ` ${props.className}` : ""}`}
      data-kit-menu-icon=""
      data-state={state.value}
      aria-label={back ? "Back" : "Open menu"}
      onClick={() => {
        if (!back) toggleSideMenu(props.drawerId);
        else if (props.onBack) props.onBack();
        else window.history.back();
      }}
    >
      <Icon name={back ? (rtl.value ? "arrow_forward" : "arrow_back") : "menu"} size="md-24" />
    </button>
  );
}
