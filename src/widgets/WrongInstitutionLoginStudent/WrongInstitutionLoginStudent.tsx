/*
 * Draws the message for a student of the other institution and registers it as a block. The view
 * only fills in the wording and passes taps to the controller, which raises them as events, so the
 * host carries out the download or the guest visit.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { ZORV_CS } from "../../services/core";
import { institutionName } from "../../services/home";
import { MessagePanel } from "../ErrorMessageContent/ErrorMessageContent.tsx";
import {
  WrongInstitutionLoginStudent,
  WrongInstitutionLoginStudentInputs,
} from "./WrongInstitutionLoginStudent";

function WrongInstitutionLoginStudentView({ controller }: BlockViewProps<WrongInstitutionLoginStudent>) {
  // An empty name falls back to wording without one: the text then ends "look around here as a
  // guest" instead of "look around the … app as a guest".
  const app = institutionName(controller.inputs.EU);
  const here = app ? `the ${app} app` : "here";
  return (
    <MessagePanel
      className="WrongInstitutionLoginStudent"
      pageTitleId="WrongInstitutionTitle"
      picture="swap_horiz"
      title="This isn't your institution's app"
      text={`You signed in with a student account of our sister institution. Download your institution's app to see your studies, or look around ${here} as a guest.`}
    >
      <button type="button" class="btn btn-primary" onClick={controller.DownloadonClick}>
        Download the app
      </button>
      <button type="button" class="btn" onClick={controller.Continueasguest}>
        Continue as guest
      </button>
    </MessagePanel>
  );
}

export const WrongInstitutionLoginStudentBlock = defineBlock({
  name: "WrongInstitutionLoginStudent",
  inputs: WrongInstitutionLoginStudentInputs,
  controller: WrongInstitutionLoginStudent,
  view: WrongInstitutionLoginStudentView,
  module: ZORV_CS,
  flow: "ErrorMessage",
});
