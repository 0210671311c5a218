import { signal } from "@preact/signals";
import { clock, FeedbackType, showFeedback, update } from "../../../platform/runtime";
import { toDateText } from "../../../platform/ui";
import { copy, create, NULL_DATE, PersonalInformationRec, UserProfileRec } from "../../../records";
import { hasNoDate, newEdit } from "../../model/readiness";
import { FRAME_INPUTS, SectionEditor } from "../../model/SectionEditor";
import { UpdateProfileProxyOf } from "../../model/UpdateProfile";

// The inline editor of the date of birth, saved as section "Personal". Today counts as a future
// date; there is no lower bound beyond the null date.

export const EditDateOFBirthInputs = { ...FRAME_INPUTS, UserProfile: UserProfileRec };
export type EditDateOFBirthEvents = { Save: [User: UserProfileRec, IsEdit: boolean] };

export const UpdateProfile = UpdateProfileProxyOf("EditDateOFBirth");
export const NO_DATE_MESSAGE = "Please fill Date of birth";
export const FUTURE_DATE_MESSAGE = "Cannot select future date";
export const DATE_OF_BIRTH_SAVED = "Date of Birth Saved Successfully";

/** The device's today as "yyyy-MM-dd". */
export const today = (): string => toDateText(new Date(clock().now()));

/** The check of a chosen date ("yyyy-MM-dd" or the null date): "" when it passes. */
export function dateOfBirthMessage(date: string, todayText = today()): string {
  if (hasNoDate(date)) return NO_DATE_MESSAGE;
  return date.slice(0, 10) >= todayText ? FUTURE_DATE_MESSAGE : "";
}

export class EditDateOFBirth extends SectionEditor<typeof EditDateOFBirthInputs, EditDateOFBirthEvents> {
  protected readonly proxy = UpdateProfile;
  protected readonly sectionName = "Personal";
  readonly DateOfBirth = signal(create(PersonalInformationRec));
  readonly Edit = signal(newEdit());

  override onInitialize(): void {
    update(this.DateOfBirth, (d) => {
      d.DateofBirth = this.inputs.UserProfile.PersonalInformation.DateofBirth || NULL_DATE;
    });
  }

  readonly SaveOnClick = this.action(async () => {
    const chosen = this.DateOfBirth.peek().DateofBirth;
    // The choice goes into the editor's profile first, also when the check then refuses it.
    const profile = copy(this.inputs.UserProfile);
    profile.PersonalInformation.DateofBirth = chosen;
    this.inputs.UserProfile = profile;
    if (!this.checkFields([{ widget: "Input_DateofBirth", message: dateOfBirthMessage(chosen) }])) return;
    if (!(await this.sendSection(profile))) return;
    update(this.Edit, (e) => {
      e.ISDOB = false;
    });
    await this.raise("Save", profile, false);
    await this.hideLoader();
    showFeedback(DATE_OF_BIRTH_SAVED, FeedbackType.Success);
  });
}
