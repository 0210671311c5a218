/*
 * Draws the completion message, taking only the school's name from the controller, which trims and
 * upper-cases the code: " zid " reads "ZID", and a blank code reads "VEY".
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { CongratulationsBlockInputs, CongratulationsBlock as Controller } from "./CongratulationsBlock";
import "./CongratulationsBlock.css";

/**
 * The status role lets screen readers announce the message politely when it appears, and the
 * hidden icon adds nothing to what is read.
 */
function CongratulationsView({ controller }: BlockViewProps<Controller>) {
  return (
    <div class="Congratulations" role="status">
      <span class="Congratulations-icon" aria-hidden="true">
        <Icon name="check" />
      </span>
      <div>
        <p class="Congratulations-title">Congratulations!</p>
        {/* Said to continuing students too, so it names no first course: the header does that for new ones. */}
        <p class="Congratulations-text">
          You have completed every enrollment task. Welcome to {controller.schoolName()}!
        </p>
      </div>
    </div>
  );
}

/**
 * The controller class is imported under another name because this exported block already bears
 * its own.
 */
export const CongratulationsBlock = defineBlock({
  name: "CongratulationsBlock",
  inputs: CongratulationsBlockInputs,
  controller: Controller,
  view: CongratulationsView,
  module: ZORV_CS,
  flow: "TaskList",
});
