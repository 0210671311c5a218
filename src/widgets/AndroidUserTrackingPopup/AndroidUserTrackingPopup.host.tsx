// Test host of the tracking-consent pop-up. TrackingHost: the layouts' ready step (the tracking check
// outside iOS) with the consent pop-up.
import { signal } from "@preact/signals";
import { defineScreen, type ScreenDefinition, type ScreenViewProps } from "../../platform/runtime";
import { LayoutSetReady, myVEY_Mobile } from "../../services/home";
import { Get_AndroidUserTrackAccess } from "../../services/mobile";
import { AndroidUserTrackingPopupBlock } from "..";
import { eu, flow, HostScreen, Page } from "../hostPage.host";

/**
 * Plays the layout's part: its ready step decides whether the pop-up opens, and `stored` shows
 * what the device holds before and after the answer.
 */
class TrackingHost extends HostScreen {
  readonly show = signal(false);
  readonly stored = signal("");

  override async onReady(): Promise<void> {
    const { Out_IsShowAndroidTrackingPopUP } = await LayoutSetReady({ IsShowAndroidTrackingPopUP: false });
    this.show.value = Out_IsShowAndroidTrackingPopUP;
    await this.readStored();
  }

  /**
   * Reads the answer back through the service instead of copying IsAccept, so the page shows what
   * was really written.
   */
  private async readStored(): Promise<void> {
    this.stored.value = (await Get_AndroidUserTrackAccess()).IsUserTrackAccepted;
  }

  readonly UserActionEvent = this.action(async (IsAccept: boolean) => {
    // The pop-up has already hidden itself by now; this brings the host's own flag, which feeds
    // IsShowPopUp, into step with it.
    this.show.value = false;
    this.note(IsAccept ? "accepted" : "declined");
    // The block stores the answer before it raises this event, so the read finds the new one,
    // "Track" after an acceptance.
    await this.readStored();
  });
}

/**
 * Shows "…" for as long as the stored answer is an empty string, as it is until the first read
 * ends.
 */
function TrackingHostView({ controller }: ScreenViewProps<TrackingHost>) {
  return (
    <Page title="Home" controller={controller}>
      <p>
        Stored answer: <output data-testid="stored">{controller.stored.value || "…"}</output>
      </p>
      <AndroidUserTrackingPopupBlock
        instance="Tracking"
        inputs={{ EU: eu(), IsShowPopUp: controller.show.value }}
        events={{ UserActionEvent: controller.UserActionEvent }}
      />
    </Page>
  );
}

export const hosts: Record<string, ScreenDefinition> = {
  TrackingHost: defineScreen({
    name: "TrackingHost",
    controller: TrackingHost,
    view: TrackingHostView,
    module: myVEY_Mobile,
    flow,
  }),
};
