import type { ComponentChildren } from "preact";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { SideDrawer } from "../../platform/ui/SideDrawer.tsx";
import { Material_IconSize, Material_Icons } from "../../records/widgets";
import { IconBlock } from "../Icon/Icon.tsx";
import { ZORV_CW } from "../module";
import "./HamburgerMenu.css";
import { HamburgerMenu, HamburgerMenuInputs, type SideMenuControl } from "./HamburgerMenu";

const MD_24 = Material_IconSize.md_24.IconSize;

export interface BarItemProps {
  id?: string;
  label: string;
  icon?: ComponentChildren;
  /** Not tappable: drawn as the item of the screen on display. */
  isCurrent?: boolean;
  /** Marked active (highlighted) while it stays tappable. */
  isActive?: boolean;
  className?: string;
  onClick?: () => void;
  /** For an item that opens a sheet or menu: its element id and whether it is open. */
  controls?: string;
  expanded?: boolean;
}

/**
 * One item of a bottom bar, in the UI kit's bar-item look (icon area, text area). An item that cannot be
 * tapped stays focusable and says that it is the current page.
 */
export function BarItem(props: BarItemProps) {
  const current = props.isCurrent === true;
  const classes = ["bottom-bar-item", "bar-item"];
  if (current || props.isActive) classes.push("active");
  if (current) classes.push("is-current");
  if (props.className) classes.push(props.className);
  const opens = props.controls !== undefined;
  return (
    <button
      type="button"
      id={props.id}
      class={classes.join(" ")}
      aria-current={current ? "page" : undefined}
      aria-disabled={current ? "true" : undefined}
      aria-haspopup={opens ? "dialog" : undefined}
      aria-controls={props.controls || undefined}
      aria-expanded={opens ? (props.expanded ? "true" : "false") : undefined}
      onClick={current ? undefined : props.onClick}
    >
      <span class="bottom-bar-icon" aria-hidden="true">
        {props.icon}
      </span>
      <span class="bottom-bar-text">{props.label}</span>
    </button>
  );
}

function HamburgerMenuView({ controller }: BlockViewProps<HamburgerMenu>) {
  return (
    <BarItem
      label="Menu"
      className="hamburger-menu-button"
      icon={<IconBlock instance="MenuIcon" inputs={{ IconName: "menu", IconSize: MD_24 }} />}
      controls={controller.inputs.MenuId}
      expanded={controller.inputs.IsOpen}
      onClick={controller.MenuButtonOnClick}
    />
  );
}

export const HamburgerMenuBlock = defineBlock({
  name: "HamburgerMenu",
  inputs: HamburgerMenuInputs,
  controller: HamburgerMenu,
  view: HamburgerMenuView,
  module: ZORV_CW,
  flow: "Navigation",
});

/** A bar's side menu: a heading, a close button and the menu content in the kit's "MenuItems" container. */
export function BarSideMenu(props: {
  control: SideMenuControl;
  onClose: () => void;
  children?: ComponentChildren;
}) {
  const { control } = props;
  return (
    <SideDrawer
      id={control.id}
      label="Menu"
      className="bar-side-menu"
      deferContent
      onToggle={(_, open) => control.toggled(open)}
    >
      <div class="bar-side-menu-header">
        <h2 class="bar-side-menu-title">Menu</h2>
        <button type="button" class="bar-side-menu-close" aria-label="Close menu" onClick={props.onClose}>
          <IconBlock
            instance="CloseMenuIcon"
            inputs={{ IconName: Material_Icons.close.Material_Icon_Name, IconSize: MD_24 }}
          />
        </button>
      </div>
      {props.children}
    </SideDrawer>
  );
}
