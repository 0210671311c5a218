/*
 * Shows the graduate a message panel with two buttons. Each button is bound to a controller action
 * that raises an event, so where the user goes next is decided by the host and not here.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { ZORV_CS } from "../../services/core";
import { institutionName } from "../../services/home";
import { MessagePanel } from "../ErrorMessageContent/ErrorMessageContent.tsx";
import { GraduatedStudentHalvane, GraduatedStudentHalvaneInputs } from "./GraduatedStudentHalvane";

function GraduatedStudentHalvaneView({ controller }: BlockViewProps<GraduatedStudentHalvane>) {
  // When this is empty the text drops the word "at" together with the name and reads "Your studies
  // are complete", so no gap is left in the sentence.
  const school = institutionName(controller.inputs.EU);
  return (
    <MessagePanel
      className="GraduatedStudentHalvane"
      pageTitleId="GraduatedTitle"
      picture="school"
      title="Congratulations, graduate!"
      text={`Your studies${school ? ` at ${school}` : ""} are complete. Your records and the services for alumni are in the alumni portal from now on.`}
    >
      <button type="button" class="btn btn-primary" onClick={controller.HalvaneLogin}>
        Go to the alumni portal
      </button>
      <button type="button" class="btn" onClick={controller.Continueasguest}>
        Continue as guest
      </button>
    </MessagePanel>
  );
}

export const GraduatedStudentHalvaneBlock = defineBlock({
  name: "GraduatedStudentHalvane",
  inputs: GraduatedStudentHalvaneInputs,
  controller: GraduatedStudentHalvane,
  view: GraduatedStudentHalvaneView,
  module: ZORV_CS,
  flow: "ErrorMessage",
});
