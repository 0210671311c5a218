/*
 * Draws the access-denied message in the shared message panel. The controller's faculty flag picks
 * one of two texts, and the single button passes its click to the controller's action, which
 * raises MailOnClick for the host.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { Icon } from "../../platform/ui";
import { ZORV_CS } from "../../services/core";
import { institutionName } from "../../services/home";
import { MessagePanel } from "../ErrorMessageContent/ErrorMessageContent.tsx";
import { AccessDenied, AccessDeniedInputs } from "./AccessDenied";

/**
 * AcademicStatus is an input of the block but plays no part in the text: "Inactive" and an empty
 * status read the same. An empty or "False" IsFaculty leads to the general text, since just
 * "true", trimmed and in any case, counts as faculty.
 */
function AccessDeniedView({ controller }: BlockViewProps<AccessDenied>) {
  const app = institutionName(controller.inputs.EU) || "this";
  return (
    <MessagePanel
      className="AccessDenied"
      pageTitleId="AccessDeniedTitle"
      picture="lock"
      title="Access denied"
      text={
        controller.isFaculty
          ? `The ${app} app is made for students. Faculty and staff accounts can't use it to see student records.`
          : `Your account doesn't have access to the ${app} app right now. Your advising office can tell you why and what to do next.`
      }
    >
      <button type="button" class="btn btn-primary" onClick={controller.MailOnClick}>
        <Icon name="email" size="md-24" />
        Email the advising office
      </button>
    </MessagePanel>
  );
}

export const AccessDeniedBlock = defineBlock({
  name: "AccessDenied",
  inputs: AccessDeniedInputs,
  controller: AccessDenied,
  view: AccessDeniedView,
  module: ZORV_CS,
  flow: "ErrorMessage",
});
