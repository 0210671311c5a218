// Test host of the update pop-up. UpdateHost?Release=optional|mandatory: the home screen's update check
// against a published release newer than this build, with the update pop-up.
import { signal } from "@preact/signals";
import { defineScreen, type ScreenDefinition, type ScreenViewProps, Wire } from "../../platform/runtime";
import { AppVersionDataRec, MobileAppVersionCheckList, readJSON, writeJSON } from "../../records";
import { myVEY_Mobile } from "../../services/home";
import { MobileAppVersionDetails2, ZORV_MCW } from "../../services/mobile";
import { AppUpdatePopupBlock, UPDATE_CHOICE } from "..";
import { eu, flow, HostScreen, Page } from "../hostPage.host";

/**
 * Sent with the version request as its Release input; an optional update is the default.
 */
const UpdateHostInputs = { Release: "optional" };

class UpdateHost extends HostScreen<typeof UpdateHostInputs> {
  readonly show = signal(false);
  /**
   * Starts as a record read from an empty object, so the view can read its fields before the
   * answer arrives.
   */
  readonly data = signal(readJSON(AppVersionDataRec, "{}"));

  /**
   * Runs when the screen starts. The answer passes through the version check, which yields both
   * the texts and the decision to show the pop-up.
   */
  readonly GetVersionDetails = this.fetch({
    name: "GetVersionDetails",
    path: "LocalBackend/AppVersions/DataActionGetVersionDetails",
    module: ZORV_MCW,
    inputs: { Release: Wire.text },
    outputs: { MobileAppVersionCheckList },
    atStart: true,
    onAfterFetch: (o) => {
      // The check takes the version list as JSON text, so the fetched list is written back to text
      // first. The platform is read from web storage and counts as "Android" when none is stored.
      const out = MobileAppVersionDetails2({
        AppVersionCheckJsonString: writeJSON(MobileAppVersionCheckList, o.MobileAppVersionCheckList),
        DevicePlatform: localStorage.getItem("DevicePlatform") || "Android",
        EU: eu(),
      });
      // The texts are set before the pop-up is opened on the next line, so it does not open with
      // an empty description.
      this.data.value = readJSON(AppVersionDataRec, out.AppVersionDataJsonString);
      this.show.value = out.ShowAppUpdatePopup;
      // Noted in both cases, so a check that ended without a prompt can be told from one that has
      // not finished.
      this.note(`check: ${out.ShowAppUpdatePopup ? "prompt" : "no prompt"}`);
    },
  });

  /**
   * The block waits for this handler before it hides itself, so both lines run while the pop-up's
   * own flag is still true.
   */
  readonly UserActionEvent = this.action((ClickedBtn: string) => {
    this.show.value = false;
    // The update choice is noted with the store link, as "update: " and the link; "later" is noted
    // as it stands.
    this.note(ClickedBtn === UPDATE_CHOICE ? `update: ${this.data.value.StoreLink}` : ClickedBtn);
  });
}

function UpdateHostView({ controller }: ScreenViewProps<UpdateHost>) {
  // Until the check has filled the record, AppVersion is empty and the page shows "…" in its
  // place.
  const d = controller.data.value;
  return (
    <Page title="Home" controller={controller}>
      <p>Published version: {d.AppVersion || "…"}</p>
      <AppUpdatePopupBlock
        instance="AppUpdate"
        inputs={{
          IsShowPopUp: controller.show.value,
          HeaderText: "App update available",
          Description: d.Description,
          IsUpdateMandatory: d.IsMandatory,
        }}
        events={{ UserActionEvent: controller.UserActionEvent }}
      />
    </Page>
  );
}

export const hosts: Record<string, ScreenDefinition> = {
  UpdateHost: defineScreen({
    name: "UpdateHost",
    inputs: UpdateHostInputs,
    controller: UpdateHost,
    view: UpdateHostView,
    module: myVEY_Mobile,
    flow,
  }),
};
