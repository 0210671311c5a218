import type { ComponentChildren } from "preact";
import { instanceElementId } from "../../platform/runtime/controller";
import { defineBlock } from "../../platform/runtime/view.tsx";
import { Icon } from "../../platform/ui/Icon.tsx";
import { Popup } from "../../platform/ui/Popup.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import { AppUpdatePopup, AppUpdatePopupInputs, LATER_CHOICE, UPDATE_CHOICE } from "./AppUpdatePopup";
import "./AppUpdatePopup.css";

export interface PromptPopupProps {
  open: boolean;
  /** The id of the heading, which names the dialog. */
  titleId: string;
  icon: string;
  title: ComponentChildren;
  /** Escape and the backdrop choose `onClose`; a prompt that needs an answer is not dismissible. */
  dismissible: boolean;
  onClose?: () => void;
  /** The choices, stacked, the first the main one. */
  actions: ComponentChildren;
  children?: ComponentChildren;
}

/** A short question in a pop-up (an update, a consent): an icon, a heading, its text and the choices. */
export function PromptPopup(props: PromptPopupProps) {
  return (
    <Popup
      open={props.open}
      labelledBy={props.titleId}
      className="prompt-popup"
      dismissible={props.dismissible}
      onClose={props.onClose}
    >
      <div class="prompt-popup-icon">
        <Icon name={props.icon} size="md-36" />
      </div>
      <h2 id={props.titleId} class="prompt-popup-title">
        {props.title}
      </h2>
      {props.children}
      <div class="prompt-popup-actions">{props.actions}</div>
    </Popup>
  );
}

function AppUpdatePopupView({ controller }: { controller: AppUpdatePopup }) {
  const { IsShowPopUp, HeaderText, Description, IsUpdateMandatory } = controller.inputs;
  return (
    <PromptPopup
      open={IsShowPopUp}
      titleId={`${instanceElementId(controller.name)}-title`}
      icon="system_update"
      title={HeaderText}
      // A mandatory update cannot be put off: only the update choice closes it.
      dismissible={!IsUpdateMandatory}
      onClose={() => controller.UserActionClick(LATER_CHOICE)}
      actions={
        <>
          <button
            type="button"
            class="btn btn-primary"
            onClick={() => controller.UserActionClick(UPDATE_CHOICE)}
          >
            Update now
          </button>
          {!IsUpdateMandatory && (
            <button type="button" class="btn" onClick={() => controller.UserActionClick(LATER_CHOICE)}>
              Not now
            </button>
          )}
        </>
      }
    >
      {IsUpdateMandatory && <p class="app-update-popup-required">Required update</p>}
      <p class="prompt-popup-text">{Description}</p>
    </PromptPopup>
  );
}

export const AppUpdatePopupBlock = defineBlock({
  name: "AppUpdatePopup",
  inputs: AppUpdatePopupInputs,
  controller: AppUpdatePopup,
  view: AppUpdatePopupView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
