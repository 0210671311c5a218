import { signal } from "@preact/signals";
import {
  Block,
  clock,
  errorMessage,
  FeedbackType,
  isSignedIn,
  isSystemException,
  localStore,
  log,
  serverAction,
  showFeedback,
  Wire,
} from "../../../platform/runtime";
import { checkText } from "../../../platform/ui";
import { create, DeviceMetadataRec, dateTimeFromJs, F, IssueStatus, IssuesRec } from "../../../records";
import { CreateUpdateIssueIssueAndFeedback, GetOnlineStatus, ZORV_CS } from "../../../services/core";
import { USER_EMAIL_KEY } from "../../../services/home";

// The support-and-feedback form's owner: the values the form reports, the signed-in user's id and
// stored e-mail, and the send. A message is stored as an issue report and sent as a feedback e-mail.
// The sender is always the signed-in user (the back end takes it from the session); what someone not
// signed in types about themselves goes into the message as contact details nobody has checked.

export const IssueAndFeedbackInputs = {
  HeaderTitle: "",
  NameOfList: "",
  MessageType: "",
  ApplicationType: "",
  DeviceMetaData: DeviceMetadataRec,
};

export type IssueAndFeedbackEvents = {
  /** The message was stored and sent. */
  Sent: [];
};

export const SendFeedbackEmail = serverAction(
  ZORV_CS,
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ActionSendFeedbackEmail",
  {
    inputs: {
      FromStudentID: Wire.text,
      Message: Wire.text,
      MessagType: Wire.text,
      Category: Wire.text,
      FromEmail: F.email(),
      ApplicationType: Wire.text,
      DeviceMetaData: DeviceMetadataRec,
    },
  },
);

export const CATEGORY_REQUIRED = "Please choose a category";
export const MESSAGE_REQUIRED = "Please tell us what your message is about";
export const EMAIL_REQUIRED = "Please enter your e-mail address so that we can answer you";
export const EMAIL_INVALID = "Please enter a valid e-mail address";
export const SEND_FAILED = "Your message could not be sent. Please try again.";

/** The stored e-mail address of the user, written by the home screen; "" when there is none. */
export function GetuserEmail(): { UserEmailId: string } {
  try {
    return { UserEmailId: localStore.get(USER_EMAIL_KEY) ?? "" };
  } catch {
    return { UserEmailId: "" };
  }
}

/** The message as sent: what the user wrote, then any contact details a guest gave, marked as unchecked. */
export function messageWithContact(message: string, email: string, studentNumber: string): string {
  const details = [
    email.trim() !== "" ? `e-mail ${email.trim()}` : "",
    studentNumber !== "" && studentNumber !== "0" ? `student number ${studentNumber}` : "",
  ].filter((d) => d !== "");
  if (details.length === 0) return message;
  return `${message}\n\n---\nContact details given by the sender (not verified): ${details.join(", ")}`;
}

export class IssueAndFeedback extends Block<typeof IssueAndFeedbackInputs, IssueAndFeedbackEvents> {
  readonly SelectedCategories = signal("");
  readonly UserMessage = signal("");
  readonly UserEmail = signal("");
  readonly GuestUserStudentID = signal("");
  readonly StudentID = signal("");
  readonly IssueRecord = signal(create(IssuesRec));
  readonly IsLoading = signal(false);
  /** The field messages of the last check ("" for none). */
  readonly Problems = signal({ category: "", message: "", email: "" });

  readonly GetProfileId2 = this.fetch({
    name: "GetProfileId2",
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: (o) => this.GetStudentIdOnAfterFetch(o.ProfileId),
    // Without it the message goes as a guest's; the back end names the sender from the session anyway.
    onError: (e) => log(`The profile id could not be fetched: ${errorMessage(e)}`, "ZORV_CS", "warning"),
  });

  GetStudentIdOnAfterFetch(ProfileId: string): void {
    this.StudentID.value = ProfileId;
  }

  /** Someone who is signed in is the sender; the form asks the others how to reach them. */
  get IsGuest(): boolean {
    return !isSignedIn();
  }

  readonly OnChangeFormFields = this.action(
    (SelectedCategories2: string, UserMessage2: string, UserEmail3: string, StudentID2: string) => {
      this.SelectedCategories.value = SelectedCategories2;
      this.UserMessage.value = UserMessage2;
      this.UserEmail.value = UserEmail3;
      this.GuestUserStudentID.value = StudentID2;
    },
  );

  /** The field messages for the values at hand; all "" when the form may be sent. */
  Check(): { category: string; message: string; email: string } {
    const email = this.UserEmail.value.trim();
    let emailProblem = "";
    if (this.IsGuest) {
      if (email === "") emailProblem = EMAIL_REQUIRED;
      else if (checkText(email, { type: "email" }) !== "") emailProblem = EMAIL_INVALID;
    }
    return {
      category: this.SelectedCategories.value === "" ? CATEGORY_REQUIRED : "",
      message: this.UserMessage.value.trim() === "" ? MESSAGE_REQUIRED : "",
      email: emailProblem,
    };
  }

  /** The issue report, as of now. */
  BuildIssueRecord(storedEmail: string): IssuesRec {
    const d = this.inputs.DeviceMetaData;
    const guest = this.IsGuest;
    const r = create(IssuesRec);
    r.IssueTypeID = this.inputs.MessageType;
    r.StudentID = guest ? "" : this.StudentID.value;
    r.EmailID = guest ? "" : storedEmail;
    r.ApplicationTypeID = this.inputs.ApplicationType;
    r.ReportCategoriesID = this.SelectedCategories.value;
    r.Message = this.UserMessage.value.trim();
    r.Comments = guest
      ? messageWithContact("", this.UserEmail.value, this.GuestUserStudentID.value).trim()
      : "";
    r.IssueStatusId = IssueStatus.new;
    r.CreatedDateTime = dateTimeFromJs(new Date(clock().now()));
    r.DeviceType = d.DeviceType;
    r.DeviceOs = d.OS;
    r.DeviceModel = d.Model;
    r.DeviceOsVersion = d.DeviceVersion;
    r.AppVersion = d.AppVersion;
    return r;
  }

  readonly SubmitOnClick = this.action(async () => {
    const { UserEmailId } = GetuserEmail();
    const problems = this.Check();
    this.Problems.value = problems;
    if (problems.category || problems.message || problems.email) return;
    if (!GetOnlineStatus().IsOnline) return;
    this.IsLoading.value = true;
    try {
      const record = this.BuildIssueRecord(UserEmailId);
      this.IssueRecord.value = record;
      await this.guard(CreateUpdateIssueIssueAndFeedback({ IssueRecord: record }));
      const guest = this.IsGuest;
      await this.guard(
        SendFeedbackEmail({
          FromStudentID: guest ? "" : this.StudentID.value,
          Message: guest
            ? messageWithContact(record.Message, this.UserEmail.value, this.GuestUserStudentID.value)
            : record.Message,
          MessagType: this.inputs.MessageType,
          Category: this.SelectedCategories.value,
          FromEmail: guest ? "" : UserEmailId,
          ApplicationType: this.inputs.ApplicationType,
          DeviceMetaData: this.inputs.DeviceMetaData,
        }),
      );
      this.IsLoading.value = false;
      await this.raise("Sent");
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Feedback not sent: ${errorMessage(e)}`, "ZORV_CS");
      showFeedback(SEND_FAILED, FeedbackType.Error);
    } finally {
      this.IsLoading.value = false;
    }
  });
}
