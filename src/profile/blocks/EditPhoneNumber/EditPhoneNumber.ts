import { signal } from "@preact/signals";
import { FeedbackType, showFeedback, update } from "../../../platform/runtime";
import { ContactInformationRec, copy, create, UserProfileRec } from "../../../records";
import { isBlank, newEdit } from "../../model/readiness";
import { FRAME_INPUTS, SectionEditor } from "../../model/SectionEditor";
import { UpdateProfileProxyOf } from "../../model/UpdateProfile";

// The inline editor of the phone number, its mobile flag and the text-message consent, saved as
// section "Contact". What it sends is what the form then holds: the number as edited and the mobile
// flag as chosen, never a blank number or a flag the student did not give.

export const EditPhoneNumberInputs = { ...FRAME_INPUTS, userprofile: UserProfileRec };
export type EditPhoneNumberEvents = { Save: [User: UserProfileRec, IsEdit: boolean] };

export const UpdateProfile = UpdateProfileProxyOf("EditPhoneNumber");
export const PHONE_MESSAGE = "Please Enter Your Phone Number";
export const PHONE_SAVED = "Phone Number Saved Successfully";

/** The contact fields as saved: the working number, the chosen mobile flag and the consent. */
export function phoneFieldsOf(working: ContactInformationRec, isMobileNumber: boolean) {
  return {
    PhoneNumber: working.PhoneNumber,
    IsMobile: isMobileNumber ? "True" : "False",
    IsReceiveTextMessages: working.IsReceiveTextMessages,
  };
}

export class EditPhoneNumber extends SectionEditor<typeof EditPhoneNumberInputs, EditPhoneNumberEvents> {
  protected readonly proxy = UpdateProfile;
  protected readonly sectionName = "Contact";
  readonly PhoneNumber = signal(create(ContactInformationRec));
  readonly Edit = signal(newEdit());
  readonly IsMobileNumber = signal(true);
  readonly IsTextMessages = signal(false);
  readonly IsMobileNumberYes = signal(false);

  override onInitialize(): void {
    const stored = this.inputs.userprofile.ContactInformation;
    update(this.PhoneNumber, (w) => {
      w.PhoneNumber = stored.PhoneNumber.trim();
      w.IsMobile = stored.IsMobile.trim();
      w.IsReceiveTextMessages = stored.IsReceiveTextMessages;
    });
    this.IsMobileNumber.value = stored.IsMobile.trim().toLowerCase() === "true";
    this.IsTextMessages.value = stored.IsReceiveTextMessages;
  }

  readonly SaveOnClick = this.action(async () => {
    const working = this.PhoneNumber.peek();
    if (
      !this.checkFields([
        { widget: "Input_PhoneNumber", message: isBlank(working.PhoneNumber) ? PHONE_MESSAGE : "" },
      ])
    )
      return;
    const profile = copy(this.inputs.userprofile);
    Object.assign(profile.ContactInformation, phoneFieldsOf(working, this.IsMobileNumber.peek()));
    this.inputs.userprofile = profile;
    if (!(await this.sendSection(profile))) return;
    update(this.Edit, (e) => {
      e.IsPhoneNumber = false;
    });
    await this.hideLoader();
    await this.raise("Save", profile, false);
    showFeedback(PHONE_SAVED, FeedbackType.Success);
  });
}
