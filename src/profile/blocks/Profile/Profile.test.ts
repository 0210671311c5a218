/*
 * Runs the profile form's controller against a fake back end and checks its readiness event, the
 * security-question save, a failing reload and the limits of the staff student view. Tests start
 * through form(), which returns only after the start-up readiness event, so what follows begins
 * from a loaded profile. They then call the controller as the view would and read its signals, the
 * recorded requests, the feedback and the log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { feedbackMessages, logEntries } from "../../../platform/runtime";
import { type FakeRoute, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { create, User_SecurityQuestionItemRec } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { STUDENT_VIEW_WARNING } from "../../../services/home";
import { ZORV_MCW } from "../../../services/mobile";
import { FORM_LOG_TAG, Profile, ProfileInputs, SECURITY_SAVED_MESSAGE } from "./Profile";

const BASE = "ZORV_CS/ProfileBuilder/Profile";
/**
 * The single stored answer matches the configured number of 1, so the security-question condition
 * holds and readiness depends on IsApplied2 alone.
 */
const PROFILE = {
  "Personal.FirstName": "Sam",
  "Personal.LastName": "Student",
  "Personal.Date of Birth": "1990-04-12",
  "Personal.CitizenshipId": "US",
  "Contact.MobilePhone": "5552014432",
  "Contact.EmailAddress": "s@x.example",
  "Contact.PreferredContactMethodId": "1",
  "PermanentAddress.StateId": "IL",
  "PermanentAddress.ZipCode": "62701",
  "PermanentAddress.CountryId": "US",
  "ShippingAddress.StateId": "IL",
  "ShippingAddress.ZipCode": "62701",
  "ShippingAddress.CountryId": "US",
  "User.Username": {
    "User.SecurityQuestions": [
      { "User.SecurityQuestions.QuestionID": "3", "User.SecurityQuestions.Answer": "********" },
    ],
    ConfiguredNumberofQuestions: "1",
  },
};

/**
 * Starts the form with a chosen answer for the save call: a fixed record, or a function when the
 * call has to fail.
 */
async function form(update: FakeRoute | Record<string, unknown>, applied = false) {
  const backend = installFakeBackend({
    [`${BASE}/DataActionGetApplicationOrientationStatus2`]: { IsCompleted: false, IsApplied2: applied },
    [`${BASE}/DataActionGetProfilebuilder`]: { Response: PROFILE },
    [`${BASE}/ActionUpdateProfile`]: update,
  });
  const popups: boolean[] = [];
  const c = await startController(Profile, {
    kind: "block",
    spec: ProfileInputs,
    module: ZORV_CS,
    flow: "ProfileBuilder",
    definitionName: "Profile",
    inputs: { universityname: "vey", StudentID: "2000002", IsMobileApp: true },
    events: () => ({ ApplyNowPopUp: (open: boolean) => void popups.push(open) }),
  });
  // The start raises ApplyNowPopUp once, after both the status and the profile have arrived.
  // Waiting for it keeps a late start-up event from mixing with those a test causes.
  await vi.waitFor(() => expect(popups).toHaveLength(1));
  return { c, backend, popups };
}

const rows = [
  {
    ...create(User_SecurityQuestionItemRec),
    User_SecurityQuestions_QuestionID: "3",
    User_SecurityQuestions_Answer: "Rex",
  },
];

// Puts navigator.onLine back after the offline test; while it reads false, later saves and reloads
// would return before doing anything.
afterEach(() => vi.restoreAllMocks());

describe("profile form", () => {
  it.each([
    [false, true],
    [true, false],
  ])("at start, once both fetches are in: applied %j → ApplyNowPopUp %j", async (applied, open) => {
    const { popups, c } = await form({}, applied);
    expect(popups).toEqual([open]);
    // Opening and closing the legal name runs no readiness; the date of birth does.
    await c.OnClickIsLeagal(true);
    await c.onclickDOB(true);
    // Two entries, one from the start and one from the date of birth; a readiness run by the legal
    // name would make it three.
    expect(popups).toEqual([open, open]);
  });

  it("saves the security questions, closes the editor and keeps no answer", async () => {
    const { c, backend } = await form({ Response: { success: "true" } });
    // Setting the signal directly opens the editor without the readiness run that the click
    // handler adds.
    c.Edit.value = { ...c.Edit.value, IsSecurityQuestion: true };
    await c.EditSecurityQuestionsSave(rows);
    // The request is built from a copy of the working profile, so the typed answer travels in it
    // without entering the form's own state. After the save the answers are blanked and the
    // profile is fetched again; the empty answer expected below is checked after both steps.
    const sent = backend.callsTo(`${BASE}/ActionUpdateProfile`)[0]!.inputs;
    expect(sent.SectionName).toBe("User");
    expect(JSON.stringify(sent.UserProfile)).toContain('"User.SecurityQuestions.Answer":"Rex"');
    expect(c.Edit.value.IsSecurityQuestion).toBe(false);
    expect(c.IsShowLoader.value).toBe(false);
    expect(
      c.Profile.value.PersonalInformation.SecurityQuestion.map((q) => q.User_SecurityQuestions_Answer),
    ).toEqual([""]);
    expect(feedbackMessages.value.map((m) => m.text)).toContain(SECURITY_SAVED_MESSAGE);
  });

  // In the first case the call itself succeeds and the refusal is in its Response; the form turns
  // that into an exception, so both cases end in the same catch, which returns before the editor
  // flag is touched.
  it.each([
    ["refused inside the answer", { Response: { success: "false", message: "Choose another question" } }],
    ["a failed call", () => "network-failure" as const],
  ])("%s keeps the editor open, takes the loader off and logs without the answer", async (_n, answer) => {
    const { c } = await form(answer);
    c.Edit.value = { ...c.Edit.value, IsSecurityQuestion: true };
    await c.EditSecurityQuestionsSave(rows);
    expect(c.Edit.value.IsSecurityQuestion).toBe(true);
    expect(c.IsShowLoader.value).toBe(false);
    const logged = logEntries().filter((e) => e.module === FORM_LOG_TAG);
    expect(logged).toHaveLength(1);
    expect(logged[0]!.message).not.toContain("Rex");
    expect(feedbackMessages.value.some((m) => m.type === 3)).toBe(true);
  });

  it("offline, the security save sends nothing and leaves the editor open", async () => {
    const { c, backend } = await form({});
    c.Edit.value = { ...c.Edit.value, IsSecurityQuestion: true };
    // The connection is cut only now because the start needs its fetches. The save tests it first,
    // before the loader goes on or a request is built.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    await c.EditSecurityQuestionsSave(rows);
    expect(backend.callsTo(`${BASE}/ActionUpdateProfile`)).toHaveLength(0);
    expect(c.Edit.value.IsSecurityQuestion).toBe(true);
  });

  it("a reload whose fetch fails takes the loader off", async () => {
    const { c, backend } = await form({});
    // Replacing the route after the start lets the first load succeed, so only the reload fails.
    backend.route(`${BASE}/DataActionGetProfilebuilder`, () => "network-failure");
    // The reload has a finally but no catch: the loader comes off, the error still reaches the
    // caller and the readiness rule is not run.
    await expect(c.OnParametersChanged()).rejects.toThrow();
    expect(c.IsShowLoader.value).toBe(false);
  });
});

describe("in the staff student view", () => {
  it("opens no editor of the student's profile: each tap gives the student-view warning", async () => {
    const { c } = await form({});
    // Both switches are set after the start, so the form loads normally and only the taps below
    // meet the refusal.
    Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: true, IsImpersonateApplyNowEnable: true });
    await c.OnClickIsLeagal(true);
    await c.onclickPhoneNumber(true);
    await c.Onclikc_SecurityQuestions(true);
    // With IsMobileApp true this tap would raise an event to the host instead of setting a flag,
    // so it has its own student-view test apart from setFlag.
    await c.OnClickAddPermanentAddress(true);
    expect(Object.values(c.Edit.value).some((open) => open === true)).toBe(false);
    // One warning, shown again on each tap.
    expect(feedbackMessages.value.map((m) => m.text)).toEqual([STUDENT_VIEW_WARNING]);
  });

  it("a save that fails there says why instead of asking to try again", async () => {
    const { c } = await form(() => ({
      error: { kind: "security", message: "Not allowed in the student view" },
      status: 403,
    }));
    // The editor is opened through the signal, which gives no warning of its own, so the one
    // expected below can come only from the failed save.
    c.Edit.value = { ...c.Edit.value, IsSecurityQuestion: true };
    Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: true, IsImpersonateApplyNowEnable: true });
    // The await must resolve: the form handles this refusal itself and does not rethrow it as a
    // system exception.
    await c.EditSecurityQuestionsSave(rows);
    const texts = feedbackMessages.value.map((m) => m.text);
    expect(texts).toEqual([STUDENT_VIEW_WARNING]);
    expect(texts.join()).not.toContain("try again");
  });
});
