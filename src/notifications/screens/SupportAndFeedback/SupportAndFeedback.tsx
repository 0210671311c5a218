/*
 * Frames the feedback form and feeds it from the controller. The message type comes from the
 * screen's inputs; the device details come from a signal that starts as a newly created record and
 * is replaced once the device call answers. When the form raises Sent, the controller's action
 * navigates to StatusPage.
 */
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { IssueAndFeedbackBlock } from "../../blocks/IssueAndFeedback/IssueAndFeedback.tsx";
import { ScreenFrame } from "../../model/ScreenFrame.tsx";
import { DEFAULT_MESSAGE_TYPE, SupportAndFeedback, SupportAndFeedbackInputs } from "./SupportAndFeedback";
import "./SupportAndFeedback.css";

function SupportAndFeedbackView({ controller: c }: ScreenViewProps<SupportAndFeedback>) {
  // A MessageType of blanks trims to an empty text and becomes "Feedback".
  const content = (
    <div class="SupportAndFeedback">
      <IssueAndFeedbackBlock
        instance="IssueAndFeedback"
        inputs={{
          HeaderTitle: "",
          NameOfList: "Choose what your message is about, then write to us.",
          MessageType: c.inputs.MessageType.trim() || DEFAULT_MESSAGE_TYPE,
          ApplicationType: institutionCode(),
          DeviceMetaData: c.DeviceMetaData.value,
        }}
        events={{ Sent: c.IssueAndFeedbackSent }}
      />
    </div>
  );
  return <ScreenFrame title="Support and feedback" onBack={() => c.back()} content={content} />;
}

export default defineScreen({
  name: "SupportAndFeedback",
  inputs: SupportAndFeedbackInputs,
  controller: SupportAndFeedback,
  view: SupportAndFeedbackView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
