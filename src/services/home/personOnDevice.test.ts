/*
 * Fills a phone with one student's data, runs a forgetting function and checks both what is gone
 * and what stays. The sign-out tests go through SignedOut and then reload each module, so they
 * judge the persisted values rather than what memory still held. The last test calls
 * ForgetShownStudent under a signed-in staff member, where less may go. Absence is checked by
 * searching the whole text of local storage, presence by reading single variables and keys.
 */
import { describe, expect, it } from "vitest";
import { allModules, setCurrentUser } from "../../platform/runtime";
import { ZORV_CS } from "../core";
import { ZORV_MCW } from "../mobile";
import { myVEY_Mobile } from "./module";
import { ForgetShownStudent } from "./personOnDevice";
import { shownStudentId } from "./shownStudent";
import { SignedOut } from "./signedInUser";

// What Sam's phone holds once Home, the enrolment progress and the account settings have run:
// his own values, which nobody after him may see, beside the phone's own settings.
const SAM = ["2000002", "Sam", "Computer Science", "Army", "student@vey.example", "Active", "2027-03-18"];

/**
 * The personal values set here have to match the strings in SAM, because the tests search for
 * exactly those texts. A new personal value is checked only once it stands in both places.
 */
function samsPhone(): void {
  setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
  Object.assign(myVEY_Mobile.vars, {
    ApplicationTypeID: "zid",
    IsNativeShellLoaded: true,
    IsCreateAccountButtonClicked: true,
    AccountCreationAbandoned: 2,
    Username: "Sam Student",
    MilitaryAffiliation: "Army",
    AcademicStatus: "Active",
    ProgramDeadline: "2027-03-18",
    IsNewStudent: "True",
    IsStudent: true,
    IsMetadataRefreshRequired: true,
    NavToSourceScreen: "Account_Settings",
  });
  Object.assign(ZORV_CS.vars, {
    ProfileDataCache: JSON.stringify({ StudentId: "2000002", FirstName: "Sam" }),
    StudentStatusesCache: JSON.stringify({ StudentId: "2000002" }),
    ProfilePercentage: 85,
    Username: "2000002",
    IsCreateAccountInteracted: true,
  });
  ZORV_MCW.vars.ShowBiometricVar = true;
  const stored: Record<string, string> = {
    StudentSelectedProgram: "BS in Computer Science",
    SelectedProgram: "BS in Computer Science",
    StudentSelectedArea: "Computer Science",
    userEmailId: "student@vey.example",
    AcademicStatus: "Active",
    IsFacultyId: "False",
    IsScrapeEnabled: "false",
    // The phone's own: settings, marks and ids that hold for whoever uses it.
    EnableBiometrics: "false",
    EnableLandscape: "true",
    ShowPresentation_VEY: "true",
    IsTaskManagerFirstTime: "true",
    DevicePlatform: "Android",
    WebAdminLoginUsername: "alex.staff",
  };
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
}

/**
 * Spreading copies the stored entries into one object, so a single string covers them all. A value
 * nested inside a cached JSON text, such as the name in ProfileDataCache, is found as well.
 */
const storedText = () => JSON.stringify({ ...localStorage });

describe("sign-out", () => {
  it("leaves none of the user's values in web storage, as the next page load reads it", () => {
    samsPhone();
    // "Army" is set only as a client variable, so finding it here proves that variables reach
    // local storage. Without this check the absence below could hold for the wrong reason.
    expect(storedText()).toContain("Army");
    SignedOut();
    for (const m of allModules()) m.reload();
    const text = storedText();
    for (const value of SAM) expect(text, value).not.toContain(value);
    expect(myVEY_Mobile.snapshot()).toMatchObject({
      ApplicationTypeID: "vey",
      Username: "",
      MilitaryAffiliation: "",
      IsMetadataRefreshRequired: false,
      NavToSourceScreen: "",
    });
  });

  it("keeps what is the phone's own: its settings, its account-creation marks, what it can do", () => {
    samsPhone();
    SignedOut();
    for (const m of allModules()) m.reload();
    expect(myVEY_Mobile.snapshot()).toMatchObject({
      IsNativeShellLoaded: true,
      IsCreateAccountButtonClicked: true,
      AccountCreationAbandoned: 2,
    });
    expect(ZORV_CS.vars.IsCreateAccountInteracted).toBe(true);
    expect(ZORV_MCW.vars.ShowBiometricVar).toBe(true);
    for (const key of [
      "EnableBiometrics",
      "EnableLandscape",
      "ShowPresentation_VEY",
      "IsTaskManagerFirstTime",
      "DevicePlatform",
      "WebAdminLoginUsername",
    ])
      expect(localStorage.getItem(key), key).not.toBeNull();
  });
});

describe("a change of the shown student", () => {
  it("forgets the student shown so far, and keeps the signed-in staff member, the view and the institution", async () => {
    samsPhone();
    setCurrentUser({ userId: "9000005", name: "Alex Staff", roles: ["WebAdmin"] });
    Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: true, ImpersonateStudentId: 3000003 });
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    // Primes the remembered answer with Sam's id. User and view stay the same until the last line,
    // so only the forgetting lets the second ask go out; otherwise "2000002" would come back
    // again.
    await shownStudentId(async () => "2000002");

    ForgetShownStudent();
    for (const value of SAM) expect(storedText(), value).not.toContain(value);
    // Unlike after a sign-out, the institution stays "zid" and the view flag stays on.
    expect(myVEY_Mobile.snapshot()).toMatchObject({
      ApplicationTypeID: "zid",
      IsImpersonateEnabled: true,
      IsNativeShellLoaded: true,
      MilitaryAffiliation: "",
      Username: "",
    });
    expect(ZORV_MCW.vars.ImpersonateStudentId).toBe(3000003);
    expect(ZORV_CS.vars.IsCreateAccountInteracted).toBe(true);
    expect(await shownStudentId(async () => "3000003")).toBe("3000003");
  });
});
