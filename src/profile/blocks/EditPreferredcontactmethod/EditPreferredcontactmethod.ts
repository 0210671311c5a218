/*
 * Runs two flows side by side: a list fetch that feeds the dropdown's choices, and a save that
 * puts the chosen id into a copy of the host's profile. The fetch starts with the block and runs
 * again when the parameters change. The two share only the form, and each has its own error text
 * and its own loader events.
 */
import { computed, signal } from "@preact/signals";
import { FeedbackType, log, showFeedback, update, Wire } from "../../../platform/runtime";
import { ContactInformationRec, copy, create, ListRec, UserProfileRec } from "../../../records";
import { choicesOf } from "../../model/lists";
import { newEdit } from "../../model/readiness";
import { FRAME_INPUTS, SectionEditor } from "../../model/SectionEditor";
import { UpdateProfileProxyOf } from "../../model/UpdateProfile";
import { LIST_NOT_LOADED } from "../EditCitizenship/EditCitizenship";

// The inline editor of the preferred contact method: a method chosen from the back end's list,
// saved as section "Contact". It tells its host when its list starts loading (at ready) and when it
// has arrived (after every fetch).

export const EditPreferredcontactmethodInputs = { ...FRAME_INPUTS, contact: UserProfileRec };
export type EditPreferredcontactmethodEvents = {
  HideSectionLoader: [];
  ShowSectionLoader: [];
  SaveEvent: [user: UserProfileRec, IsEdit: boolean];
};

export const UpdateProfile = UpdateProfileProxyOf("EditPreferredcontactmethod");
export const CONTACT_METHOD_MESSAGE = "Please Select Preferred Contact Method";
export const CONTACT_METHOD_SAVED = "Preferred Contact Method Saved Successfully";

export class EditPreferredcontactmethod extends SectionEditor<
  typeof EditPreferredcontactmethodInputs,
  EditPreferredcontactmethodEvents
> {
  protected readonly proxy = UpdateProfile;
  protected readonly sectionName = "Contact";
  readonly preferredcontact = signal(create(ContactInformationRec));
  readonly Edit = signal(newEdit());
  readonly ListError = signal("");

  readonly Getpreferredmethod = this.fetch({
    name: "Getpreferredmethod",
    inputs: {},
    outputs: { Response: Wire.listOf(ListRec) },
    atStart: true,
    onAfterFetch: () => this.DataOnAfterFetch(),
    // A failed fetch must end the section loader too, or the host would go on showing it.
    // ListError stays set until a later fetch succeeds.
    onError: async (e) => {
      // The thrown value need not be an Error: without a message, the value itself is turned into
      // text.
      log(`Contact methods not fetched: ${String((e as Error)?.message ?? e)}`, "ZORV_CS");
      this.ListError.value = LIST_NOT_LOADED;
      await this.raise("HideSectionLoader");
    },
  });

  /**
   * Derived from the fetched data, so a refresh renews the choices without further code.
   */
  readonly Choices = computed(() => choicesOf(this.Getpreferredmethod.data.value.Response));

  override onInitialize(): void {
    update(this.preferredcontact, (c) => {
      // The id is copied without trimming, so " 1 " stays " 1 ".
      c.PreferredContactMethodId = this.inputs.contact.ContactInformation.PreferredContactMethodId;
    });
  }

  override async onReady(): Promise<void> {
    // If the list arrived before the block was ready, HideSectionLoader has already been raised.
    // Raising ShowSectionLoader then would leave the host with a loader that nothing ends, hence
    // the test for a fetch still under way.
    if (this.Getpreferredmethod.status.peek() === "fetching") await this.raise("ShowSectionLoader");
  }

  override async onParametersChanged(): Promise<void> {
    // Renews the list only; the id being edited is left as it is.
    await this.Getpreferredmethod.refresh();
  }

  async DataOnAfterFetch(): Promise<void> {
    this.ListError.value = "";
    await this.raise("HideSectionLoader");
  }

  readonly SaveOnClick = this.action(async () => {
    const chosen = this.preferredcontact.peek().PreferredContactMethodId;
    // Both the empty text and "0" stand for no selection. The comparison is exact, so " " counts
    // as a choice.
    const none = chosen === "" || chosen === "0";
    if (
      !this.checkFields([
        { widget: "EditPreferredcontactmethod-Dropdown1", message: none ? CONTACT_METHOD_MESSAGE : "" },
      ])
    )
      return;
    // Reached only with a choice made, so a refused save leaves the input profile unchanged.
    const profile = copy(this.inputs.contact);
    profile.ContactInformation.PreferredContactMethodId = chosen;
    this.inputs.contact = profile;
    // A failed send stops here: no SaveEvent, no success message, and the chosen id stays in the
    // form.
    if (!(await this.sendSection(profile))) return;
    update(this.Edit, (e) => {
      e.IsPreferedContact = false;
    });
    await this.hideLoader();
    await this.raise("SaveEvent", profile, false);
    showFeedback(CONTACT_METHOD_SAVED, FeedbackType.Success);
  });
}
