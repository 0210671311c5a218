/*
 * Draws the student-view badge as one line of text that slides down. Visibility and text are both
 * read from the controller, so the view holds no state and the block takes no inputs.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Animate } from "../../platform/ui/Animate.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import "./ImpersonateBadge.css";
import { ImpersonateBadge } from "./ImpersonateBadge";

/**
 * The text is worked out even while the badge is hidden, so the controller's getter must also cope
 * with an id of 0.
 */
function ImpersonateBadgeView({ controller }: BlockViewProps<ImpersonateBadge>) {
  return (
    <Animate show={controller.IsVisible} animation="slide-down" className="impersonate-badge">
      <p class="impersonate-badge-text" role="status">
        {controller.Text}
      </p>
    </Animate>
  );
}

export const ImpersonateBadgeBlock = defineBlock({
  name: "ImpersonateBadge",
  controller: ImpersonateBadge,
  view: ImpersonateBadgeView,
  module: ZORV_MCW,
});
