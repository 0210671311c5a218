/*
 * Draws the body of a result page inside the form-submission layout, as that layout's Content
 * slot. The single IsSuccess input picks the tone class, the icon and the icon's spoken label
 * together, so the three cannot disagree.
 */
import { defineBlock, instanceElementId } from "../../platform/runtime";
import { Icon } from "../../platform/ui";
import { ZORV_MCW } from "../../services/mobile";
import { FormSubmissionLayoutBlock } from "../FormSubmissionLayout/FormSubmissionLayout.tsx";
import { StatusScreen, StatusScreenInputs } from "./StatusScreen";
import "./StatusScreen.css";

function StatusScreenView({ controller }: { controller: StatusScreen }) {
  const { Title, Message, IsSuccess } = controller.inputs;
  // The section is labelled by its heading through this id. It comes from the instance name, so
  // blocks with different names keep separate labels.
  const id = instanceElementId(controller.name);
  // IsSuccess defaults to false, so a block given no inputs shows the failure look.
  const tone = IsSuccess ? "success" : "failure";
  return (
    <FormSubmissionLayoutBlock
      instance={`${controller.name}Layout`}
      slots={{
        Content: (
          <section class={`status-screen status-screen--${tone}`} aria-labelledby={`${id}-title`}>
            <span class="status-screen-icon">
              <Icon
                name={IsSuccess ? "check_circle" : "error_outline"}
                size="md-48"
                label={IsSuccess ? "Done" : "Not done"}
              />
            </span>
            <h1 id={`${id}-title`} class="status-screen-title">
              {Title}
            </h1>
            <p class="status-screen-message">{Message}</p>
          </section>
        ),
      }}
    />
  );
}

export const StatusScreenBlock = defineBlock({
  name: "StatusScreen",
  inputs: StatusScreenInputs,
  controller: StatusScreen,
  view: StatusScreenView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
