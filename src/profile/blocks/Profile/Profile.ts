import { computed, signal } from "@preact/signals";
import {
  Block,
  FeedbackType,
  isSystemException,
  log,
  showFeedback,
  UserException,
  update,
  Wire,
} from "../../../platform/runtime";
import {
  copy,
  create,
  type PermanentAddressRec,
  ProfileBuilder3Rec,
  ShippingAddressRec,
  type User_SecurityQuestionItemRec,
  UserProfileRec,
} from "../../../records";
import { GetOnlineStatus, ResetUserPercentageCache, UpdateProfileDataCache } from "../../../services/core";
import { refusedInStudentView } from "../../../services/home";
import { choicesOf, lookupNamesFetch } from "../../model/lists";
import {
  ConcatenateAddress,
  mayApplyNow,
  newEdit,
  profileFromResponse,
  questionRow,
  securityQuestionsAnswered,
  withoutAnswers,
} from "../../model/readiness";
import {
  refusalOf,
  SAVE_REFUSED,
  saveFailureText,
  UpdateProfileProxyOf,
  updateProfileInputs,
} from "../../model/UpdateProfile";

// The profile builder form: loads the stored profile and the application status, keeps the working
// copy that the inline editors change, knows which section is open, and after each reload, most
// section clicks and every save tells its host whether the student may apply now.

export const ProfileInputs = { universityname: "", StudentID: "", IsMobileApp: true };

export type ProfileEvents = {
  ApplyNowPopUp: [IsMandatoryFilled: boolean];
  OnclickChangePassword: [];
  OnClickPermanentAddressEvent: [PermanentAddress: PermanentAddressRec, ShippingAddress: ShippingAddressRec];
  OnClickShippingAddressEvent: [PermanentAddress: PermanentAddressRec, ShippingAddress: ShippingAddressRec];
};

export const SECURITY_SAVED_MESSAGE = "Security Questions Saved Successfully";
/** Log tag of the form's own save. */
export const FORM_LOG_TAG = "ZORV_CS1";

/** The form's own proxy: it saves the security questions itself, as section "User". */
export const UpdateProfile = UpdateProfileProxyOf("Profile");

/** The shipping address in the shape the form hands to its host. */
export function shippingAddressOf(a: PermanentAddressRec): ShippingAddressRec {
  const s = create(ShippingAddressRec);
  s.Address1 = a.Address1;
  s.Address2 = a.Address2;
  s.CountryID = a.CountryID;
  s.StateID = a.StateID;
  s.CityID = a.CityID;
  s.ZipCode = a.ZipCode;
  s.ZipCodeExt = a.ZipCodeExt;
  return s;
}

export class Profile extends Block<typeof ProfileInputs, ProfileEvents> {
  readonly Profile = signal<UserProfileRec>(create(UserProfileRec));
  readonly Edit = signal(newEdit());
  readonly IsShowLoader = signal(false);
  readonly IsPersonalSectionLoader = signal(false);
  readonly IsContactSectionLoader = signal(false);
  readonly IsCareerSectionLoader = signal(true);
  readonly StudentPermanentAddress = signal("");
  readonly StudentShippingAddress = signal("");
  readonly SecurityQuestionsAnswersCheck = signal(true);

  private startReadinessDone = false;

  readonly GetApplicationOrientationStatus2 = this.fetch({
    name: "GetApplicationOrientationStatus2",
    outputs: { IsCompleted: Wire.boolean, IsApplied2: Wire.boolean },
    atStart: true,
    onAfterFetch: () => this.ReadyAtStart(),
  });

  // The rows show a look-up's name, not the key the profile stores: the two lists the rows need.
  readonly GetContactMethodNames = this.fetch(lookupNamesFetch("GetContactMethodNames"));
  readonly GetCitizenshipNames = this.fetch(lookupNamesFetch("GetCitizenshipNames"));
  readonly ContactMethodChoices = computed(() => choicesOf(this.GetContactMethodNames.data.value.Response));
  readonly CitizenshipChoices = computed(() => choicesOf(this.GetCitizenshipNames.data.value.Response));

  readonly GetProfilebuilder = this.fetch({
    name: "GetProfilebuilder",
    outputs: { Response: ProfileBuilder3Rec },
    atStart: true,
    onAfterFetch: (o) => this.ProfilebuilderOnAfterFetch(o.Response),
  });

  /**
   * Fills the working copy from the fetched profile and rebuilds both address summaries. The
   * security-question condition holds when every configured question has a stored answer. The shared
   * profile cache takes the answer too (without security answers). The readiness rule is not run
   * here: a reload runs it at its end, and the start runs it once both fetches are in.
   */
  async ProfilebuilderOnAfterFetch(response: ProfileBuilder3Rec): Promise<void> {
    const p = profileFromResponse(response, this.inputs.StudentID);
    this.Profile.value = p;
    this.SecurityQuestionsAnswersCheck.value = securityQuestionsAnswered(response);
    this.ConcatenatePermAddress();
    this.ConcatenateShippingAddress();
    UpdateProfileDataCache({ ProfileResponse: response });
    await this.ReadyAtStart();
  }

  /** At start the rule runs once, as soon as both fetches have answered, whichever comes last. */
  private async ReadyAtStart(): Promise<void> {
    if (this.startReadinessDone) return;
    if (!this.GetApplicationOrientationStatus2.isDataFetched.peek()) return;
    if (!this.GetProfilebuilder.isDataFetched.peek()) return;
    this.startReadinessDone = true;
    await this.ReadyToApply();
  }

  // --- Readiness -----------------------------------------------------------------------------------

  async ReadyToApply(): Promise<void> {
    const applied = this.GetApplicationOrientationStatus2.outputs.IsApplied2;
    await this.raise(
      "ApplyNowPopUp",
      mayApplyNow(applied, this.Profile.peek(), this.SecurityQuestionsAnswersCheck.peek()),
    );
  }

  /**
   * Reload: both fetches one after the other, then the rule. The loader comes off whichever way the
   * reload ends; a failed fetch ends it there and goes to the error handling.
   */
  override async onParametersChanged(): Promise<void> {
    await this.OnParametersChanged();
  }

  async OnParametersChanged(): Promise<void> {
    if (!GetOnlineStatus().IsOnline) return;
    this.IsShowLoader.value = true;
    try {
      this.startReadinessDone = true;
      await this.GetApplicationOrientationStatus2.refresh();
      await this.GetProfilebuilder.refresh();
    } finally {
      this.IsShowLoader.value = false;
    }
    await this.ReadyToApply();
  }

  /** A reload asked for from the view (after a failed load). */
  readonly Reload = this.action(() => this.OnParametersChanged());

  // --- Section clicks ------------------------------------------------------------------------------

  /** Opens (true) or closes an editor; staff viewing a student get the warning, and no editor opens. */
  private setFlag(flag: keyof ReturnType<typeof newEdit>, value: boolean): boolean {
    if (value && refusedInStudentView()) return false;
    update(this.Edit, (e) => {
      e[flag] = value;
    });
    return true;
  }

  private async flagThenReady(flag: keyof ReturnType<typeof newEdit>, value: boolean): Promise<void> {
    if (this.setFlag(flag, value)) await this.ReadyToApply();
  }

  readonly OnClickIsLeagal = this.action((IsEditFlag: boolean) => this.setFlag("IsLEgal", IsEditFlag));
  readonly onclickDOB = this.action((IsEditFlag: boolean) => this.flagThenReady("ISDOB", IsEditFlag));
  readonly Onclikc_SecurityQuestions = this.action((IsEditFlag: boolean) =>
    this.flagThenReady("IsSecurityQuestion", IsEditFlag),
  );
  readonly Onclick_Citizenship = this.action((IsEditFlag: boolean) =>
    this.flagThenReady("IsCitizenship", IsEditFlag),
  );
  readonly onclickPhoneNumber = this.action((IsEditFlag: boolean) =>
    this.flagThenReady("IsPhoneNumber", IsEditFlag),
  );
  readonly onclickEmail = this.action((IsEditFlag: boolean) => this.flagThenReady("IsEmail", IsEditFlag));
  readonly OnClick_contact = this.action((IsEditFlag: boolean) =>
    this.flagThenReady("IsPreferedContact", IsEditFlag),
  );

  private addresses(): [PermanentAddressRec, ShippingAddressRec] {
    const p = this.Profile.peek();
    return [copy(p.PrimaryAddress), shippingAddressOf(p.ShippingAddress)];
  }

  readonly OnClickAddPermanentAddress = this.action(async (IsEditFlag: boolean) => {
    if (!this.inputs.IsMobileApp) this.setFlag("IsPermanentAddress", IsEditFlag);
    else if (!refusedInStudentView()) await this.raise("OnClickPermanentAddressEvent", ...this.addresses());
  });

  readonly OnClickShippingAddress = this.action(async (IsEditFlag: boolean) => {
    if (!this.inputs.IsMobileApp) this.setFlag("IsShippingAddress", IsEditFlag);
    else if (!refusedInStudentView()) await this.raise("OnClickShippingAddressEvent", ...this.addresses());
  });

  readonly ChangePasswordOnClick = this.action(() => this.raise("OnclickChangePassword"));

  // --- Loader events of the editors ------------------------------------------------------------------

  readonly ShowLoader = this.action(() => {
    this.IsShowLoader.value = true;
  });

  async HideLoader(): Promise<void> {
    this.IsShowLoader.value = false;
    await this.ReadyToApply();
  }

  readonly ShowPersonalSectionLoader = this.action(() => {
    this.IsPersonalSectionLoader.value = true;
  });
  readonly HidePersonalSectionLoader = this.action(() => {
    this.IsPersonalSectionLoader.value = false;
  });
  /** The contact-method editor's list is loading; this form has no career section to mark. */
  readonly ShowCareerSectionLoader = this.action(() => {
    this.IsCareerSectionLoader.value = true;
  });

  // --- Save handlers ---------------------------------------------------------------------------------

  private change(fn: (p: UserProfileRec) => void): void {
    update(this.Profile, fn);
  }

  private async readyAndReset(): Promise<void> {
    await this.ReadyToApply();
    ResetUserPercentageCache();
  }

  async EditPersonalInfoNameSaveOn(UserProfile: UserProfileRec, ISEDIT: boolean): Promise<void> {
    const from = UserProfile.PersonalInformation;
    this.change((p) => {
      p.PersonalInformation.FirstName = from.FirstName;
      p.PersonalInformation.MiddleInitial = from.MiddleInitial;
      p.PersonalInformation.LastName = from.LastName;
    });
    this.setFlag("IsLEgal", ISEDIT);
    await this.readyAndReset();
  }

  async EditPersonalInfoDateOFBirthSave(user: UserProfileRec, IsEdit: boolean): Promise<void> {
    this.change((p) => {
      p.PersonalInformation.DateofBirth = user.PersonalInformation.DateofBirth;
    });
    this.setFlag("ISDOB", IsEdit);
    await this.readyAndReset();
  }

  async EditCitizenshipSaveonClick2(Citizenship: UserProfileRec, IsEdit: boolean): Promise<void> {
    this.change((p) => {
      p.PersonalInformation.CitizenshipId = Citizenship.PersonalInformation.CitizenshipId.trim();
    });
    this.setFlag("IsCitizenship", IsEdit);
    await this.ReadyToApply();
    await this.HideLoader();
    ResetUserPercentageCache();
  }

  async EditEmailSave(contact: UserProfileRec, IsEdit: boolean): Promise<void> {
    this.change((p) => {
      p.ContactInformation.PrimaryEmailAddress = contact.ContactInformation.PrimaryEmailAddress;
    });
    this.setFlag("IsEmail", IsEdit);
    await this.readyAndReset();
  }

  async EditPhoneNumberSave(user: UserProfileRec, IsEdit: boolean): Promise<void> {
    const c = user.ContactInformation;
    this.change((p) => {
      p.ContactInformation.PhoneNumber = c.PhoneNumber;
    });
    this.setFlag("IsPhoneNumber", IsEdit);
    this.change((p) => {
      p.ContactInformation.IsMobile = c.IsMobile;
      p.ContactInformation.IsReceiveTextMessages = c.IsReceiveTextMessages;
    });
    await this.HideLoader();
    await this.readyAndReset();
  }

  async EditPreferredcontactmethodSaveEvent(user: UserProfileRec, IsEdit: boolean): Promise<void> {
    this.change((p) => {
      p.ContactInformation.PreferredContactMethodId = user.ContactInformation.PreferredContactMethodId;
    });
    this.setFlag("IsPreferedContact", IsEdit);
    await this.readyAndReset();
  }

  async EditPermAddressSave(PermanentAddress: PermanentAddressRec): Promise<void> {
    this.setFlag("IsPermanentAddress", false);
    this.change((p) => {
      p.PrimaryAddress = copy(PermanentAddress);
    });
    this.ConcatenatePermAddress();
    await this.readyAndReset();
  }

  async EditShippingAddressSave(ShippingAddress: ShippingAddressRec): Promise<void> {
    this.setFlag("IsShippingAddress", false);
    this.change((p) => {
      const s = p.ShippingAddress;
      s.Address1 = ShippingAddress.Address1;
      s.Address2 = ShippingAddress.Address2;
      s.CountryID = ShippingAddress.CountryID;
      s.StateID = ShippingAddress.StateID;
      s.CityID = ShippingAddress.CityID;
      s.ZipCode = ShippingAddress.ZipCode;
      s.ZipCodeExt = ShippingAddress.ZipCodeExt;
    });
    this.ConcatenateShippingAddress();
    await this.readyAndReset();
  }

  async EditAddressContinueToSaveEvent(): Promise<void> {
    await this.ReadyToApply();
  }

  /**
   * The security questions, saved by the form itself as section "User". Unlike the bare steps, the
   * connection is tested before the editor closes, and the editor closes only once the save has
   * completed: offline, or after a failed or refused call, it stays open with the rows as typed (the
   * failure is shown, and logged without any answer). The working copy never keeps the answers.
   */
  async EditSecurityQuestionsSave(SecurityQuestionList: User_SecurityQuestionItemRec[]): Promise<void> {
    if (!GetOnlineStatus().IsOnline) return;
    const rows = SecurityQuestionList.map(questionRow);
    const toSend = copy(this.Profile.peek());
    toSend.PersonalInformation.SecurityQuestion = rows;
    this.IsShowLoader.value = true;
    try {
      const outputs = await this.call(
        UpdateProfile,
        updateProfileInputs(this.inputs.universityname, this.inputs.StudentID, "User", toSend),
      );
      const refusal = refusalOf(outputs);
      if (refusal !== null) throw new UserException(SAVE_REFUSED, refusal);
    } catch (e) {
      this.IsShowLoader.value = false;
      if (isSystemException(e)) throw e;
      const text = saveFailureText(e);
      log(`Security questions not saved: ${text}`, FORM_LOG_TAG);
      showFeedback(text, FeedbackType.Error);
      return;
    }
    this.change((p) => {
      p.PersonalInformation.SecurityQuestion = withoutAnswers(rows);
    });
    this.setFlag("IsSecurityQuestion", false);
    await this.HideLoader();
    showFeedback(SECURITY_SAVED_MESSAGE, FeedbackType.Success);
    try {
      await this.GetProfilebuilder.refresh();
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Profile not fetched after the security questions: ${saveFailureText(e)}`, FORM_LOG_TAG);
      return;
    }
    await this.ReadyToApply();
    ResetUserPercentageCache();
  }

  // --- Address summaries -----------------------------------------------------------------------------

  ConcatenatePermAddress(): void {
    this.StudentPermanentAddress.value = ConcatenateAddress(this.Profile.peek().PrimaryAddress);
  }

  ConcatenateShippingAddress(): void {
    this.StudentShippingAddress.value = ConcatenateAddress(this.Profile.peek().ShippingAddress);
  }

  /** An editor's failure that reached the form: its loader never stays on. */
  override async onError(e: unknown): Promise<void> {
    this.IsShowLoader.value = false;
    throw e;
  }
}
