/*
 * Keeps the chosen country in its own signal, apart from the profile, until it is saved. The list
 * is fetched at the start and again when parameters change. SaveOnClick puts the choice into a
 * copy of the profile, checks it, sends the section, and then tells the parent.
 */
import { computed, signal } from "@preact/signals";
import { FeedbackType, log, showFeedback, update, Wire } from "../../../platform/runtime";
import { copy, create, ListRec, PersonalInformationRec, UserProfileRec } from "../../../records";
import { GetOnlineStatus } from "../../../services/core";
import { choicesOf } from "../../model/lists";
import { isBlank, newEdit } from "../../model/readiness";
import { FRAME_INPUTS, SectionEditor } from "../../model/SectionEditor";
import { UpdateProfileProxyOf } from "../../model/UpdateProfile";

// The inline editor of the citizenship: a country chosen from the back end's list, saved as
// section "Personal".

export const EditCitizenshipInputs = { ...FRAME_INPUTS, profile: UserProfileRec };
export type EditCitizenshipEvents = { SaveonClick2: [Citizenship: UserProfileRec, IsEdit: boolean] };

export const UpdateProfile = UpdateProfileProxyOf("EditCitizenship");
export const CITIZENSHIP_MESSAGE = "Please select citizenship";
export const CITIZENSHIP_SAVED = "Citizenship Saved Successfully";
export const LIST_NOT_LOADED = "The list could not be loaded. Please try again later.";

export class EditCitizenship extends SectionEditor<typeof EditCitizenshipInputs, EditCitizenshipEvents> {
  protected readonly proxy = UpdateProfile;
  protected readonly sectionName = "Personal";
  readonly Citizenship = signal(create(PersonalInformationRec));
  readonly Edit = signal(newEdit());
  /**
   * Kept apart from SaveError, so a successful fetch clears only the list's own message.
   */
  readonly ListError = signal("");

  readonly getCountry = this.fetch({
    name: "getCountry",
    inputs: {},
    outputs: { Response: Wire.listOf(ListRec) },
    atStart: true,
    onAfterFetch: () => {
      this.ListError.value = "";
    },
    // The failure is logged with its cause, while the student sees a fixed text.
    onError: (e) => {
      log(`Citizenship list not fetched: ${String((e as Error)?.message ?? e)}`, "ZORV_CS");
      this.ListError.value = LIST_NOT_LOADED;
    },
  });

  readonly Choices = computed(() => choicesOf(this.getCountry.data.value.Response));

  /**
   * Trimming lets the stored id match a list key: " CA " becomes "CA".
   */
  override onInitialize(): void {
    update(this.Citizenship, (c) => {
      c.CitizenshipId = this.inputs.profile.PersonalInformation.CitizenshipId.trim();
    });
  }

  override async onParametersChanged(): Promise<void> {
    if (!GetOnlineStatus().IsOnline) return;
    await this.getCountry.refresh();
  }

  readonly SaveOnClick = this.action(async () => {
    const chosen = this.Citizenship.peek().CitizenshipId;
    const profile = copy(this.inputs.profile);
    profile.PersonalInformation.CitizenshipId = chosen;
    // Comes before the check, so the input profile holds the choice even when it is blank and
    // refused.
    this.inputs.profile = profile;
    if (
      !this.checkFields([
        { widget: "EditCitizenship-Dropdown1", message: isBlank(chosen) ? CITIZENSHIP_MESSAGE : "" },
      ])
    )
      return;
    // If sending fails, the edit flag stays as it is, and no event or success message follows.
    if (!(await this.sendSection(profile))) return;
    update(this.Edit, (e) => {
      e.IsCitizenship = false;
    });
    // Awaited before the loader is hidden, so the loader stays on while listeners finish.
    await this.raise("SaveonClick2", profile, false);
    await this.hideLoader();
    showFeedback(CITIZENSHIP_SAVED, FeedbackType.Success);
  });
}
