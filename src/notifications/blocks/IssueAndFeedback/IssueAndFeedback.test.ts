/*
 * Checks what the support form sends, and when it refuses to send, by filling in the controller
 * and submitting it against a fake back end. The form() helper starts the block with a known
 * device and waits for the profile id; the tests then set the four field values and submit.
 * Signed-in and guest cases differ by the current user set before each test, because the
 * controller decides from that who the sender is. The last test covers the block with the fields,
 * which reports those four values upwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { feedbackMessages, setCurrentUser } from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { create, DeviceMetadataRec } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import {
  IssueAndFeedbackContent,
  IssueAndFeedbackContentInputs,
} from "../IssueAndFeedbackContent/IssueAndFeedbackContent";
import {
  CATEGORY_REQUIRED,
  EMAIL_INVALID,
  EMAIL_REQUIRED,
  IssueAndFeedback,
  IssueAndFeedbackInputs,
  MESSAGE_REQUIRED,
  SEND_FAILED,
} from "./IssueAndFeedback";

const BLOCK = "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback";
const ISSUE = `${BLOCK}/ServiceAPICreateUpdateIssue`;
const MAIL = `${BLOCK}/ActionSendFeedbackEmail`;

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    [`${BLOCK}/DataActionGetProfileId2`]: { ProfileId: "2000002" },
    [ISSUE]: { IssueID: 12 },
    [MAIL]: {},
    "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedbackContent/DataActionDataAction": {
      ReportCategoriesList: [{ Key: "1", Value: "Other" }],
    },
  });
});

async function form(sent = vi.fn()) {
  const device = create(DeviceMetadataRec);
  // These reach the issue report under other names: OS becomes DeviceOs, Model becomes DeviceModel
  // and DeviceVersion becomes DeviceOsVersion.
  Object.assign(device, {
    OS: "Android",
    Model: "Pixel 8",
    DeviceType: "Phone",
    DeviceVersion: "14",
    AppVersion: "3.2.0",
  });
  const c = await startController(IssueAndFeedback, {
    kind: "block",
    spec: IssueAndFeedbackInputs,
    inputs: { MessageType: "Feedback", ApplicationType: "vey", DeviceMetaData: device },
    events: () => ({ Sent: sent }),
    module: ZORV_CS,
    flow: "IssueAndFeedbackUI",
    definitionName: "IssueAndFeedback",
  });
  // The student id is copied from this fetch's answer, so submitting before it ends would send an
  // empty StudentID.
  await vi.waitFor(() => expect(c.GetProfileId2.status.value).not.toBe("fetching"));
  return c;
}

describe("a signed-in student's message", () => {
  beforeEach(() => {
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    // The sender's address is read from here at submit time, not from the form's e-mail field.
    localStorage.setItem("userEmailId", "student@vey.example");
  });

  it("goes out as theirs, whatever was typed as contact, as a report and as an e-mail", async () => {
    const sent = vi.fn();
    const c = await form(sent);
    // The typed address and number differ from the user's own, so either one would stand out if it
    // reached the report. The outer spaces must be trimmed off the message.
    await c.OnChangeFormFields("Other", "  The bell is great.  ", "someone@else.example", "3000003");
    await c.SubmitOnClick();
    expect(backend.callsTo(ISSUE)[0].inputs.IssueRecord).toMatchObject({
      StudentID: "2000002",
      EmailID: "student@vey.example",
      ReportCategoriesID: "Other",
      Message: "The bell is great.",
      Comments: "",
      IssueTypeID: "Feedback",
      ApplicationTypeID: "vey",
      DeviceOs: "Android",
      DeviceModel: "Pixel 8",
      DeviceOsVersion: "14",
      AppVersion: "3.2.0",
      DeviceType: "Phone",
    });
    expect(backend.callsTo(MAIL)[0].inputs).toMatchObject({
      FromStudentID: "2000002",
      FromEmail: "student@vey.example",
      MessagType: "Feedback",
      Category: "Other",
      Message: "The bell is great.",
    });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // Each row leaves one field unfilled; three spaces count as empty because the check trims the
  // message first.
  it.each([
    ["", "hi", CATEGORY_REQUIRED, "category"],
    ["Other", "   ", MESSAGE_REQUIRED, "message"],
  ] as const)(
    "with category %j and message %j is not sent: %s",
    async (category, message, problem, field) => {
      const c = await form();
      // The empty e-mail raises no problem here, as only guests are asked for one.
      await c.OnChangeFormFields(category, message, "", "0");
      await c.SubmitOnClick();
      expect(c.Problems.value[field]).toBe(problem);
      // The check comes before both calls, so a refused message is neither stored nor mailed.
      expect(backend.calls.filter((x) => x.path === ISSUE || x.path === MAIL)).toEqual([]);
    },
  );

  it("that fails to go says so and can be sent again", async () => {
    // Only the e-mail fails. The report goes first and is stored, yet Sent must stay silent
    // because it stands for both steps.
    backend.route(MAIL, () => "network-failure");
    const sent = vi.fn();
    const c = await form(sent);
    await c.OnChangeFormFields("Other", "hi", "", "0");
    await c.SubmitOnClick();
    expect(feedbackMessages.value.map((m) => m.text)).toEqual([SEND_FAILED]);
    expect(c.IsLoading.value).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe("a guest's message", () => {
  beforeEach(() => setCurrentUser(null));

  // An address that is empty after trimming gets the "required" text; one with no domain or no @
  // gets the "invalid" text.
  it.each([
    ["", EMAIL_REQUIRED],
    ["pat@", EMAIL_INVALID],
    ["pat example.org", EMAIL_INVALID],
  ])("needs a valid e-mail address: %j", async (email, problem) => {
    const c = await form();
    await c.OnChangeFormFields("Other", "hi", email, "0");
    await c.SubmitOnClick();
    expect(c.Problems.value.email).toBe(problem);
    expect(backend.callsTo(MAIL)).toEqual([]);
  });

  it("names no sender: the typed address and number go in the message as unverified details", async () => {
    // An address left in storage must not make a guest look like its owner, so EmailID and
    // FromEmail are expected empty.
    localStorage.setItem("userEmailId", "student@vey.example");
    const c = await form();
    // This number equals the profile id the fake back end returns, yet a guest's StudentID and
    // FromStudentID stay empty.
    await c.OnChangeFormFields("Other", "Where is the bell?", " pat@example.org ", "2000002");
    await c.SubmitOnClick();
    const record = backend.callsTo(ISSUE)[0].inputs.IssueRecord as Record<string, string>;
    expect(record).toMatchObject({ StudentID: "", EmailID: "", Message: "Where is the bell?" });
    // The report keeps the contact details apart from the message, in Comments. They are built
    // onto an empty message and trimmed, so the text starts at the dashes without the two line
    // breaks.
    expect(record.Comments).toBe(
      "---\nContact details given by the sender (not verified): e-mail pat@example.org, student number 2000002",
    );
    const mail = backend.callsTo(MAIL)[0].inputs;
    expect(mail).toMatchObject({ FromStudentID: "", FromEmail: "" });
    // The e-mail has no comments field, so the same details follow the message after a blank line.
    expect(mail.Message).toBe(
      "Where is the bell?\n\n---\nContact details given by the sender (not verified): e-mail pat@example.org, student number 2000002",
    );
  });
});

describe("the form's fields", () => {
  it("hand all four values up on every change, a zero student number as the text 0", async () => {
    const changes: string[][] = [];
    const c = await startController(IssueAndFeedbackContent, {
      kind: "block",
      spec: IssueAndFeedbackContentInputs,
      events: () => ({ CategoryAndMessage: (...a: string[]) => void changes.push(a) }),
      module: ZORV_CS,
      flow: "IssueAndFeedbackUI",
      definitionName: "IssueAndFeedbackContent",
    });
    await c.FeedbackDropdownOnChange("Other");
    await c.MessageOnInput("hi");
    // Only the digits are kept: "20a00-002" becomes "2000002". Until a number is typed the value
    // is "0", which messageWithContact treats as none given.
    await c.StudentNumberOnInput("20a00-002");
    expect(changes).toEqual([
      ["Other", "", "", "0"],
      ["Other", "hi", "", "0"],
      ["Other", "hi", "", "2000002"],
    ]);
  });
});
