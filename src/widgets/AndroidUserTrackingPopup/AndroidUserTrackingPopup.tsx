/*
 * Draws the consent question in the shared prompt and sends either answer to the controller's one
 * action, with true for "Allow" and false for "Don't allow". The controller stores the answer,
 * clears IsShowPopUp to close the prompt, and then reports to the host.
 */
import { instanceElementId } from "../../platform/runtime/controller";
import { defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import { PromptPopup } from "../AppUpdatePopup/AppUpdatePopup.tsx";
import { AndroidUserTrackingPopup, AndroidUserTrackingPopupInputs } from "./AndroidUserTrackingPopup";

/**
 * The view passes no onClose because the prompt is not dismissible. IsShowPopUp alone opens and
 * closes it, so it stays up when storing fails.
 */
function AndroidUserTrackingPopupView({ controller }: { controller: AndroidUserTrackingPopup }) {
  const { EU, IsShowPopUp } = controller.inputs;
  // An empty code falls back to "vey", so the title never lacks a name: "" gives myVEY and "zid"
  // gives myZID.
  const app = `my${(EU || "vey").toUpperCase()}`;
  // Reading the signal here redraws the view when it changes. Both buttons are disabled while an
  // answer is being stored and work again if the store fails.
  const saving = controller.IsSaving.value;
  return (
    <PromptPopup
      open={IsShowPopUp}
      titleId={`${instanceElementId(controller.name)}-title`}
      icon="insights"
      title={`Allow ${app} to use analytics?`}
      // An answer is needed: the pop-up closes only through one of its two choices.
      dismissible={false}
      actions={
        <>
          <button
            type="button"
            class="btn btn-primary"
            disabled={saving}
            onClick={() => controller.UserPermissionOnClick(true)}
          >
            Allow
          </button>
          <button
            type="button"
            class="btn"
            disabled={saving}
            onClick={() => controller.UserPermissionOnClick(false)}
          >
            Don't allow
          </button>
        </>
      }
    >
      <p class="prompt-popup-text">
        With your permission, {app} notes how the app is used, such as the screens you open, so that we can
        make it better. Nothing is used for advertising.
      </p>
      <p class="prompt-popup-note">Your answer applies to everyone who uses the app on this device.</p>
    </PromptPopup>
  );
}

export const AndroidUserTrackingPopupBlock = defineBlock({
  name: "AndroidUserTrackingPopup",
  inputs: AndroidUserTrackingPopupInputs,
  controller: AndroidUserTrackingPopup,
  view: AndroidUserTrackingPopupView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
