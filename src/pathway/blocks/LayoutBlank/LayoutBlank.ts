import { Block } from "../../../platform/runtime";
import { addFavicon, layoutDestroy, layoutReady, setLanguage } from "../../../platform/ui";

// The pathway module's bare page frame: a root element and its main region, with the kit's standard
// page set-up while it is shown. No blocks of its own.

export const LayoutBlankInputs = { EnableAccessibilityFeatures: false, ExtendedClass: "" };

/** The root's class list: "layout blank", then the accessibility class, then the extra class. */
export function layoutBlankClasses(EnableAccessibilityFeatures: boolean, ExtendedClass: string): string {
  let classes = "layout blank";
  if (EnableAccessibilityFeatures) classes += " has-accessible-features";
  if (ExtendedClass !== "") classes += ` ${ExtendedClass}`;
  return classes;
}

export class LayoutBlank extends Block<typeof LayoutBlankInputs> {
  private setUp = false;

  override onReady(): void {
    setLanguage("");
    addFavicon("favicon.png");
    layoutReady();
    this.setUp = true;
  }

  override onDestroy(): void {
    if (!this.setUp) return;
    this.setUp = false;
    layoutDestroy();
  }
}
