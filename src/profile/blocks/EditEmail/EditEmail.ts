/*
 * Keeps a working copy of the address in a signal, apart from the profile the host passed in. The
 * form edits that copy; a save writes it into a copy of the whole profile, checks it, sends it and
 * then tells the host.
 */
import { signal } from "@preact/signals";
import { FeedbackType, showFeedback, update } from "../../../platform/runtime";
import { ContactInformationRec, copy, create, UserProfileRec } from "../../../records";
import { newEdit } from "../../model/readiness";
import { FRAME_INPUTS, SectionEditor } from "../../model/SectionEditor";
import { UpdateProfileProxyOf } from "../../model/UpdateProfile";

// The inline editor of the primary e-mail address, saved as section "Contact". The only check is
// that something was typed; the form offers no way to open it, a host that sets its flag does.

export const EditEmailInputs = { ...FRAME_INPUTS, Contact: UserProfileRec };
export type EditEmailEvents = { Save: [Contact: UserProfileRec, IsEdit: boolean] };

export const UpdateProfile = UpdateProfileProxyOf("EditEmail");
export const EMAIL_MESSAGE = "Please fill email address ";
export const EMAIL_SAVED = "Email Saved Successfully";

export class EditEmail extends SectionEditor<typeof EditEmailInputs, EditEmailEvents> {
  protected readonly proxy = UpdateProfile;
  protected readonly sectionName = "Contact";
  readonly Email = signal(create(ContactInformationRec));
  readonly Edit = signal(newEdit());

  override onInitialize(): void {
    update(this.Email, (e) => {
      e.PrimaryEmailAddress = this.inputs.Contact.ContactInformation.PrimaryEmailAddress.trim();
    });
  }

  readonly SaveOnClick = this.action(async () => {
    const typed = this.Email.peek().PrimaryEmailAddress;
    // The section travels inside the whole profile, so the other contact fields are carried over
    // by the copy and only the address is replaced.
    const profile = copy(this.inputs.Contact);
    profile.ContactInformation.PrimaryEmailAddress = typed;
    this.inputs.Contact = profile;
    if (!this.checkFields([{ widget: "Input_EmailAddress", message: typed === "" ? EMAIL_MESSAGE : "" }]))
      return;
    // A refused or failed send ends here, which keeps the editor open and raises no Save.
    if (!(await this.sendSection(profile))) return;
    update(this.Edit, (e) => {
      e.IsEmail = false;
    });
    // The loader comes off before Save is raised, so the host's handler runs without it.
    await this.hideLoader();
    await this.raise("Save", profile, false);
    showFeedback(EMAIL_SAVED, FeedbackType.Success);
  });
}
