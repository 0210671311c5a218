import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Icon as KitIcon } from "../../platform/ui/Icon.tsx";
import { ZORV_CW } from "../module";
import { Icon, IconInputs } from "./Icon";

// One container with the classes "mi mi-<IconName> <IconSize>": the style sheet inserts the glyph before it,
// so an unknown or empty name draws nothing visible while the container stays. The icon is decoration; the
// control around it carries the accessible name.
function IconView({ controller }: BlockViewProps<Icon>) {
  return <KitIcon name={controller.inputs.IconName} size={controller.inputs.IconSize} />;
}

export const IconBlock = defineBlock({
  name: "Icon",
  inputs: IconInputs,
  controller: Icon,
  view: IconView,
  module: ZORV_CW,
  flow: "Layouts",
});
