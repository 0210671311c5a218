/*
 * Shows one of three bodies inside the common layout, chosen by the controller's State: a
 * skeleton, an error card or the confirmation itself. The controller's onReady moves State on from
 * loading, and because the view reads the signals while rendering, each change redraws it.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Skeleton } from "../../../platform/ui";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { RegistrationConfirmationDetailsNewBlockBlock } from "../../blocks/RegistrationConfirmationDetailsNewBlock/RegistrationConfirmationDetailsNewBlock.tsx";
import "../../../frame/screen/student.css";
import {
  RegistrationConfirmationDetails,
  RegistrationConfirmationDetailsInputs,
} from "./RegistrationConfirmationDetails";

/**
 * Shown for a malformed number, a number not found and a failed fetch alike, since the controller
 * reports all three as missing.
 */
export const CONFIRMATION_NOT_FOUND =
  "This registration confirmation could not be found. Open it again from your registration confirmations.";

function RegistrationConfirmationDetailsView({
  controller: c,
}: ScreenViewProps<RegistrationConfirmationDetails>) {
  const state = c.State.value;
  const record = c.RegistrationReceipts.value;
  const vars = c.vars;
  // The test of record narrows its type from null; the controller sets the record before it sets
  // State to shown, so the two agree. The student id comes from the screen's inputs, but the name
  // comes from the record.
  const content = (
    <div class="student-screen" aria-busy={state === "loading"}>
      {state === "loading" && <Skeleton lines={6} />}
      {state === "missing" && (
        <div class="student-card" role="alert">
          <p class="student-message">{CONFIRMATION_NOT_FOUND}</p>
        </div>
      )}
      {state === "shown" && record && (
        <RegistrationConfirmationDetailsNewBlockBlock
          instance="RegistrationConfirmationDetailsNewBlock"
          inputs={{
            StudentId: c.inputs.StudentID,
            RegistrationReceipts: record,
            EU: institutionCode(),
            StudentName: record.StudentName,
            IsNativeShellLoaded: vars.IsNativeShellLoaded,
          }}
        />
      )}
    </div>
  );
  // The title and the content go in as slots, so the back button stays available in all three
  // states, the error included.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Registration confirmation" onBack={c.BackOnClick} />, content }}
    />
  );
}

/**
 * These inputs double as defaults: opened without a number, the screen gets an empty string, which
 * ends as missing.
 */
export default defineScreen({
  name: "RegistrationConfirmationDetails",
  inputs: RegistrationConfirmationDetailsInputs,
  controller: RegistrationConfirmationDetails,
  view: RegistrationConfirmationDetailsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
