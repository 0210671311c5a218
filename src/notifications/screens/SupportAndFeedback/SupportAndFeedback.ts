import { signal } from "@preact/signals";
import { appVersion } from "../../../platform/native/appversion";
import { device } from "../../../platform/native/device";
import { errorMessage, log, Screen } from "../../../platform/runtime";
import { isTablet } from "../../../platform/ui";
import { create, DeviceMetadataRec } from "../../../records";
import { GetDeviceMetaData } from "../../../services/mobile";

// The support-and-feedback page: the feedback form, given the device's details for the report.

export const SupportAndFeedbackInputs = { MessageType: "" };

/** The kind of message when the address names none. */
export const DEFAULT_MESSAGE_TYPE = "Feedback";

export class SupportAndFeedback extends Screen<typeof SupportAndFeedbackInputs> {
  readonly DeviceMetaData = signal(create(DeviceMetadataRec));

  override async onInitialize(): Promise<void> {
    try {
      const { Model, Version } = await this.guard(GetDeviceMetaData());
      const d = create(DeviceMetadataRec);
      d.Model = Model;
      d.DeviceVersion = Version;
      d.OS = device().details().Platform;
      d.DeviceType = isTablet() ? "Tablet" : "Phone";
      d.AppVersion = appVersion().getVersion().version;
      this.DeviceMetaData.value = d;
    } catch (e) {
      // A report without device details is still worth sending.
      log(`Device details unavailable: ${errorMessage(e)}`, "myVEY_Mobile", "warning");
    }
  }

  readonly IssueAndFeedbackSent = this.action(() =>
    this.navigate("StatusPage", {
      Title: "Thank you",
      Message: "Your message has been sent. We will get back to you soon.",
      IsSuccess: true,
      MoveBackTo: "Feedback",
    }),
  );
}
