/*
 * Draws the not-authorised message in the shared message panel, with a lock picture and an OK
 * button. The button only raises the controller's `Close` event; whoever places the block must
 * answer it, or the tap has no effect.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_CS } from "../../services/core/module";
import { MessagePanel } from "../ErrorMessageContent/ErrorMessageContent.tsx";
import { NotAuthorizedContent, NotAuthorizedContentInputs } from "./NotAuthorizedContent";
import "./NotAuthorizedContent.css";

export const NOT_AUTHORIZED_TITLE_TEXT = "You're not authorized";

function NotAuthorizedContentView({ controller }: BlockViewProps<NotAuthorizedContent>) {
  // A name of blanks alone trims to an empty string and so gets the general sentence. Without this
  // the message would end in an empty bold name before the full stop.
  const name = controller.inputs.ApplicationName.trim();
  return (
    <MessagePanel
      className="NotAuthorizedContent"
      picture="lock"
      title={NOT_AUTHORIZED_TITLE_TEXT}
      titleClass="notAuthorized"
      textClass="AccessText"
      text={
        name ? (
          <>
            Your account doesn't have access to <strong>{name}</strong>.
          </>
        ) : (
          "Your account doesn't have access to this part of the app."
        )
      }
    >
      <button type="button" class="btn btn-primary" onClick={controller.CloseOnClick}>
        OK
      </button>
    </MessagePanel>
  );
}

export const NotAuthorizedContentBlock = defineBlock({
  name: "NotAuthorizedContent",
  inputs: NotAuthorizedContentInputs,
  controller: NotAuthorizedContent,
  view: NotAuthorizedContentView,
  module: ZORV_CS,
  flow: "NotAuthorizedBlocks",
});
