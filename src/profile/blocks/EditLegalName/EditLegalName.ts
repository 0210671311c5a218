/*
 * Holds the three name parts in a working record that the form edits, apart from the host's
 * profile. A save checks that record first, and only a name that passes is copied into a new
 * profile, which becomes the input, is sent and is handed to the host.
 */
import { signal } from "@preact/signals";
import { FeedbackType, showFeedback, update } from "../../../platform/runtime";
import { copy, create, PersonalInformationRec, UserProfileRec } from "../../../records";
import { isBlank, newEdit } from "../../model/readiness";
import { FRAME_INPUTS, SectionEditor } from "../../model/SectionEditor";
import { UpdateProfileProxyOf } from "../../model/UpdateProfile";

// The inline editor of the legal name: first name, middle initial and last name, saved as section
// "LegalName".

export const EditLegalNameInputs = { ...FRAME_INPUTS, UserProfile: UserProfileRec };
export type EditLegalNameEvents = { SaveOn: [UserProfile: UserProfileRec, IsEdit: boolean] };

export const UpdateProfile = UpdateProfileProxyOf("EditLegalName");
export const FIRST_NAME_MESSAGE = "Please fill first name";
export const LAST_NAME_MESSAGE = "Please fill last name";
export const LEGAL_NAME_SAVED = "Legal Name Saved Successfully";

/** A name is missing when it is blank or exactly the null identifier "0". */
const missing = (name: string) => name === "0" || isBlank(name);

export class EditLegalName extends SectionEditor<typeof EditLegalNameInputs, EditLegalNameEvents> {
  protected readonly proxy = UpdateProfile;
  protected readonly sectionName = "LegalName";
  readonly PersonalInfo = signal(create(PersonalInformationRec));
  readonly Edit = signal(newEdit());

  override onInitialize(): void {
    // The parts are taken over untrimmed, so opening and saving without an edit sends the stored
    // name unchanged.
    const from = this.inputs.UserProfile.PersonalInformation;
    update(this.PersonalInfo, (p) => {
      p.FirstName = from.FirstName;
      p.MiddleInitial = from.MiddleInitial;
      p.LastName = from.LastName;
    });
  }

  readonly SaveOnClick = this.action(async () => {
    const w = this.PersonalInfo.peek();
    // An empty message marks a field as passed. Both names go into one call; the middle initial is
    // left out because it may be empty.
    const ok = this.checkFields([
      { widget: "LegalFirstname", message: missing(w.FirstName) ? FIRST_NAME_MESSAGE : "" },
      { widget: "LegalLastName", message: missing(w.LastName) ? LAST_NAME_MESSAGE : "" },
    ]);
    if (!ok) return;
    // Copying after the checks leaves the host's profile untouched when a name is refused, and it
    // carries along the fields this editor does not show.
    const profile = copy(this.inputs.UserProfile);
    profile.PersonalInformation.FirstName = w.FirstName;
    profile.PersonalInformation.MiddleInitial = w.MiddleInitial;
    profile.PersonalInformation.LastName = w.LastName;
    this.inputs.UserProfile = profile;
    // On failure this returns with the loader already hidden; on success the loader is still up,
    // and hiding it is left to the last step.
    if (!(await this.sendSection(profile))) return;
    update(this.Edit, (e) => {
      e.IsLEgal = false;
    });
    // The host gets the saved profile while the loader still covers the page, and the loader goes
    // once the host's handlers have been awaited.
    await this.raise("SaveOn", profile, false);
    showFeedback(LEGAL_NAME_SAVED, FeedbackType.Success);
    await this.hideLoader();
  });
}
