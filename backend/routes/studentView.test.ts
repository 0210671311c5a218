// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";

/**
 * All tests share this backend, but a student view is kept in the session, so each staff test
 * signs in anew and starts without one. The stored student data is shared, which is why the write
 * tests below compare it before and after instead of with fixed values.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const PANEL = "ZORV_MCW/AccountSettings/Impersonate";
/**
 * The id is typed unknown so that a test can send a number as well as text. Its default "" does
 * for switching off, because the handler returns before it reads the id.
 */
const setView = (cookie: string | null, IsImpersonateEnable: boolean, ImpersonateStudentID: unknown = "") =>
  call(
    backend,
    `${PANEL}/ActionSetOrUnsetImpersonation`,
    { IsImpersonateEnable, ImpersonateStudentID },
    cookie,
  );
const fetchOf = (cookie: string | null, name: string) =>
  call(backend, `${PANEL}/DataAction${name}`, {}, cookie);
/** Whose profile the panel's fetch answers: the viewed student's, "" without a view. */
const viewedId = async (cookie: string) =>
  (await fetchOf(cookie, "GetProfile")).body.outputs.Response.ProfileID ?? "";

describe("who may use the student view", () => {
  // All three are refused with the same kind, but a guest is told to sign in and a signed-in user
  // is told which role is missing.
  it.each([
    ["a guest", null, "security", "Please sign in first."],
    ["a student", "student", "security", "WebAdmin role required"],
    ["faculty", "faculty", "security", "WebAdmin role required"],
  ])("refuses %s everything but the question whether it may", async (_label, userName, kind, message) => {
    const cookie = userName ? await signInAs(backend, userName) : null;
    for (const res of [
      await setView(cookie, true, "2000002"),
      await setView(cookie, false),
      await fetchOf(cookie, "GetProfile"),
      await fetchOf(cookie, "GetInstitution"),
      await fetchOf(cookie, "AdminStudentId"),
    ]) {
      expect(res.status).toBe(403);
      expect(res.body.error).toMatchObject({ kind, message });
    }
    // This question and the next ask about the session itself and do not go through requireStaff,
    // so even a guest gets false and not a 403.
    expect((await fetchOf(cookie, "IsImpersonateEnable2")).body.outputs).toEqual({ IsEnable: false });
    const admin = await call(
      backend,
      "myVEY_Mobile/MainFlow/AccountSettings/DataActionGetIsWebAdmin",
      {},
      cookie,
    );
    expect(admin.body.outputs).toEqual({ IsWebAdmin: false });
  });
});

describe("staff", () => {
  it("views a student, sees that student's profile and institution, and is back to themselves after switching off", async () => {
    const staff = await signInAs(backend, "staff");
    expect((await fetchOf(staff, "IsImpersonateEnable2")).body.outputs).toEqual({ IsEnable: true });
    expect(
      (await call(backend, "myVEY_Mobile/MainFlow/AccountSettings/DataActionGetIsWebAdmin", {}, staff)).body
        .outputs,
    ).toEqual({ IsWebAdmin: true });
    // Before a view there is no student: an empty profile and no institution.
    expect((await fetchOf(staff, "GetProfile")).body.outputs.Response).toEqual({});
    expect((await fetchOf(staff, "GetInstitution")).body.outputs).toEqual({ Institution: "" });

    expect((await setView(staff, true, "3000003")).status).toBe(200);
    const profile = (await fetchOf(staff, "GetProfile")).body.outputs.Response;
    // When the student fixture carries another id, sampleProfile puts in the user's own, and the
    // first word of the user's name becomes Personal.FirstName.
    expect(profile).toMatchObject({ ProfileID: "3000003", "Personal.FirstName": "Zoe" });
    expect((await fetchOf(staff, "GetInstitution")).body.outputs).toEqual({ Institution: "zid" });
    // Still the staff member's own id while the view is on 3000003, so the app can tell the two
    // apart.
    expect((await fetchOf(staff, "AdminStudentId")).body.outputs).toEqual({ AdminStudentId: "9000005" });

    expect((await setView(staff, false)).status).toBe(200);
    expect(await viewedId(staff)).toBe("");
    expect((await fetchOf(staff, "GetInstitution")).body.outputs).toEqual({ Institution: "" });
  });

  // Each row stops at a different check. The empty id has its own message; 1234567 passes the
  // digit pattern but finds nobody; 9000005 fails the rule that only students and prospects can be
  // viewed; "2000002; drop" fails the pattern, so no lookup is made; 300 characters exceed the
  // limit of 256 in keptText, before the pattern is tried.
  it.each([
    ["an empty id", "", "Enter a student id."],
    ["an unknown id", "1234567", "No student was found with this id."],
    ["the staff member's own id", "9000005", "No student was found with this id."],
    ["an id that is not a number", "2000002; drop", "No student was found with this id."],
    [
      "a text that is too long",
      "9".repeat(300),
      "ImpersonateStudentID is too long (at most 256 characters).",
    ],
  ])("refuses %s as a user error and keeps the view it had", async (_label, id, message) => {
    const staff = await signInAs(backend, "staff");
    // A view of a student that no row names is set first. The handler calls setStudentView only
    // after every check has passed, so a refused id must leave 2000001 in place.
    await setView(staff, true, "2000001");
    const res = await setView(staff, true, id);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ kind: "user", message });
    expect(await viewedId(staff)).toBe("2000001");
  });

  it("takes the id as a JSON number too", async () => {
    const staff = await signInAs(backend, "staff");
    // The number goes out unquoted in the JSON. The digit pattern and the lookup work on text, so
    // 2000002 has to become "2000002" on the way.
    expect((await setView(staff, true, 2000002)).status).toBe(200);
    expect(await viewedId(staff)).toBe("2000002");
  });
});

describe("what staff in the view write", () => {
  const profile = (cookie: string) =>
    call(
      backend,
      "ZORV_CS/ProfileBuilder/Profile/DataActionGetProfilebuilder",
      { StudentID: "2000002" },
      cookie,
    );
  const question = (id: string, answer: string) => ({
    "User.SecurityQuestions.QuestionID": id,
    "User.SecurityQuestions.Answer": answer,
  });
  // Builds one [path, inputs] row for the table below; the block picks the screen's route and
  // SectionName the part of the profile to change.
  const update = (
    block: string,
    SectionName: string,
    UserProfile: object,
  ): [string, Record<string, unknown>] => [
    `ZORV_CS/ProfileBuilder/${block}/ActionUpdateProfile`,
    { StudentID: "2000002", SectionName, UserProfile },
  ];

  // Each row names the viewed student's own id, so a refusal cannot be put down to a wrong
  // student. The biometric flag appears under two paths that share one handler, and both must
  // refuse.
  it.each([
    update("EditLegalName", "LegalName", { PersonalInformation: { FirstName: "StaffWrote", LastName: "X" } }),
    update("Profile", "User", {
      PersonalInformation: { SecurityQuestion: [question("3", "a"), question("5", "b"), question("7", "c")] },
    }),
    [
      "myVEY_Mobile/MainFlow/AccountSettings/ActionUpdateBiometricFlag",
      { StudentId: "2000002", IsBiometricEnabled: true },
    ],
    ["ZORV_MCW/ActionUpdateBiometricFlag", { StudentId: "2000002", IsBiometricEnabled: true }],
    [
      "myVEY_Mobile/MainFlow/ReceiptDetails/ActionCreateorUpdateReceipts",
      { RegistrationStatRecord: { studentID: "2000002", confirmNum: "C-staff" } },
    ],
  ] as Array<[string, Record<string, unknown>]>)(
    "refuses %s, and the student reads back what they had",
    async (path, inputs) => {
      const student = await signInAs(backend, "student");
      // The profile is read before the snapshot is taken because storedProfile creates its entry
      // on first use; the other way round, that first fill could pass for a write by staff.
      const before = (await profile(student)).body;
      // JSON.stringify turns a Map into {}, which would hide changes in the stored answers. The
      // replacer spreads each Map into its list of entries, so they count in the comparison.
      const kept = () =>
        JSON.stringify(backend.state.keptOf("2000002"), (_k, v) => (v instanceof Map ? [...v] : v));
      const had = kept();
      const staff = await signInAs(backend, "staff");
      await setView(staff, true, "2000002");
      const res = await call(backend, path, inputs, staff);
      expect(res.status).toBe(403);
      // Other refusals are 403 as well; the name shows that it was the view's read-only rule that
      // stopped the write.
      expect(res.body.error).toMatchObject({ kind: "security", name: "StudentViewReadOnly" });
      expect((await profile(student)).body).toEqual(before);
      // The profile alone would not be enough: profileAnswer shows the same mask for any answer on
      // file, so a replaced security answer can only be seen in the kept state.
      expect(kept()).toBe(had);
    },
  );
});
