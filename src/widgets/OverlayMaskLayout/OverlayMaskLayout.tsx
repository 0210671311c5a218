import { Block } from "../../platform/runtime/controller";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import "./OverlayMaskLayout.css";

// The biometric lock's mask: an opaque cover over the whole screen, so that nothing of the app shows
// until the user is let back in. Its host decides when it is shown and what stands on top of it.

function OverlayMaskLayoutView(_: BlockViewProps<Block>) {
  return <div class="overlay-mask-layout" aria-hidden="true" />;
}

export const OverlayMaskLayoutBlock = defineBlock({
  name: "OverlayMaskLayout",
  controller: Block,
  view: OverlayMaskLayoutView,
  module: ZORV_MCW,
});
