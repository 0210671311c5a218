/*
 * Renders the invitation with one button whose click runs the controller's ApplyOnClick, which
 * raises ApplyNowClick, and registers view and controller together as a block.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { ApplyNowContent, ApplyNowContentInputs } from "./ApplyNowContent";
import "../../model/profile.css";

/**
 * An ApplicationID of "", " " or "0" counts as not started and gives "Apply Now"; "42" gives
 * "Continue application".
 */
function ApplyNowContentView({ controller: c }: BlockViewProps<ApplyNowContent>) {
  // An application already started is continued rather than begun.
  const started = c.inputs.ApplicationID.trim() !== "" && c.inputs.ApplicationID !== "0";
  return (
    <div class="ApplyNowContent">
      <h2 id={`${c.name}-title`}>Your profile is complete</h2>
      <p>You have everything you need to start your application.</p>
      <button type="button" class="btn btn-primary" onClick={() => c.ApplyOnClick()}>
        {started ? "Continue application" : "Apply Now"}
      </button>
    </div>
  );
}

export const ApplyNowContentBlock = defineBlock({
  name: "ApplyNowContent",
  inputs: ApplyNowContentInputs,
  controller: ApplyNowContent,
  view: ApplyNowContentView,
  module: ZORV_CS,
  flow: "ApplyNowPopUp",
});
