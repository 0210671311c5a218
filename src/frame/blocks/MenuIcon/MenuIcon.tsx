import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { MenuIcon, MenuIconInputs } from "./MenuIcon";
import "./MenuIcon.css";

// The kit keeps the button's state in its data-state ("menu" or "back") and its name in aria-label;
// the view draws both glyphs and the style sheet shows the one of the state.
function MenuIconView({ controller: c }: BlockViewProps<MenuIcon>) {
  return (
    <button type="button" class="menu-icon menu-icon-block" aria-label="Open menu">
      <Icon name="menu" size="md-24" className="menu-icon-glyph menu-icon-glyph--menu" />
      <Icon
        name={c.IsRTL.value ? "arrow_forward" : "arrow_back"}
        size="md-24"
        className="menu-icon-glyph menu-icon-glyph--back"
      />
    </button>
  );
}

export const MenuIconBlock = defineBlock({
  name: "MenuIcon",
  inputs: MenuIconInputs,
  controller: MenuIcon,
  view: MenuIconView,
  module: myVEY_Mobile,
  flow: "Common",
});
