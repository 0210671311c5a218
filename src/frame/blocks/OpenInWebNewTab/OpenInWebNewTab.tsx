/*
 * Binds the address-opening controller to a view without content; the work happens in the
 * controller's ready and parameter-change steps, so the block acts only while it is rendered.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { ZORV_CS } from "../../../services/core/module";
import { OpenInWebNewTab, OpenInWebNewTabInputs } from "./OpenInWebNewTab";

// Draws nothing: one empty container.
function OpenInWebNewTabView(_: BlockViewProps<OpenInWebNewTab>) {
  return <div class="OpenInWebNewTab" />;
}

export const OpenInWebNewTabBlock = defineBlock({
  name: "OpenInWebNewTab",
  inputs: OpenInWebNewTabInputs,
  controller: OpenInWebNewTab,
  view: OpenInWebNewTabView,
  module: ZORV_CS,
  flow: "Utils",
});
