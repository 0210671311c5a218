/*
 * Draws the denied-task pop-up as permanently open and turns its buttons into the controller's two
 * events. It keeps no open state: closing only raises Close, and the pop-up goes away when the
 * host stops placing it. The Close button, "Not now" and the pop-up's own dismissal share one
 * handler, so the host needs a single answer for them.
 */
import { type BlockViewProps, defineBlock, instanceElementId } from "../../../platform/runtime";
import { Popup } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { IconBlock } from "../../../widgets";
import { DeniedPopUP, DeniedPopUPInputs } from "./DeniedPopUP";
import "./DeniedPopUP.css";

function DeniedPopUPView({ controller: c }: BlockViewProps<DeniedPopUP>) {
  // Derived from the instance name, so two placed instances get different ids; the heading and the
  // dialog's label must use the same value, or the dialog loses its accessible name.
  const titleId = `${instanceElementId(c.name)}-title`;
  return (
    <Popup open labelledBy={titleId} dismissible onClose={c.CloseOnClick} className="DeniedPopUp">
      <button type="button" class="DeniedPopUp-close" aria-label="Close" onClick={c.CloseOnClick}>
        <IconBlock instance="CloseIcon" inputs={{ IconName: "close", IconSize: "md_24" }} />
      </button>
      <span class="DeniedPopUp-badge" aria-hidden="true">
        <IconBlock instance="WarningIcon" inputs={{ IconName: "warning", IconSize: "md_36" }} />
      </span>
      <h2 class="DeniedPopUp-title" id={titleId}>
        {c.inputs.PopUpTitle}
      </h2>
      <p class="DeniedPopUp-text">
        We could not accept this step as it was sent. Write to the admissions office and we will help you put
        it right.
      </p>
      <div class="DeniedPopUp-actions">
        <button type="button" class="btn btn-primary" onClick={c.OpenGmailOnClick}>
          Email Admissions
        </button>
        <button type="button" class="btn" onClick={c.CloseOnClick}>
          Not now
        </button>
      </div>
    </Popup>
  );
}

/**
 * The title is an input of the host, while the explanation and button texts are fixed in the view.
 */
export const DeniedPopUPBlock = defineBlock({
  name: "DeniedPopUP",
  inputs: DeniedPopUPInputs,
  controller: DeniedPopUP,
  view: DeniedPopUPView,
  module: ZORV_CS,
  flow: "TaskList",
});
