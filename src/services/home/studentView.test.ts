/*
 * Covers the reset of the staff student view, first called directly and then through sign-in and
 * sign-out. The view is held in client variables of two modules, so the first test reloads both
 * and checks the stored values. The second part sets a user, points the user source at the next
 * one and looks at whether the view survived.
 */
import { describe, expect, it } from "vitest";
import { setCurrentUser, setUserSource } from "../../platform/runtime";
import { ZORV_MCW } from "../mobile";
import { myVEY_Mobile } from "./module";
import { SignedIn, SignedOut } from "./signedInUser";
import { ResetStudentView } from "./studentView";

describe("ResetStudentView", () => {
  it("puts the student view back to off, kept as such, and touches nothing else", () => {
    // `ShowBiometricVar` is no part of the student view. It is set here, as `ApplicationTypeID` is
    // below, to show that the reset leaves other variables alone.
    Object.assign(ZORV_MCW.vars, {
      IsImpersonateSwitchEnable: true,
      IsImpersonateApplyNowEnable: true,
      ImpersonateStudentId: 2000002,
      ImpersonateInstitution: "vey",
      AdminStudentId: "9000005",
      ShowBiometricVar: true,
    });
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    myVEY_Mobile.vars.ApplicationTypeID = "zid";

    ResetStudentView();
    // Read back from storage, as the next page load would.
    ZORV_MCW.reload();
    myVEY_Mobile.reload();
    expect(ZORV_MCW.snapshot()).toMatchObject({
      IsImpersonateSwitchEnable: false,
      IsImpersonateApplyNowEnable: false,
      ImpersonateStudentId: 0,
      ImpersonateInstitution: "",
      AdminStudentId: "",
      ShowBiometricVar: true,
    });
    expect(myVEY_Mobile.vars.IsImpersonateEnabled).toBe(false);
    expect(myVEY_Mobile.vars.ApplicationTypeID).toBe("zid");
  });
});

describe("the student view across sign-in and sign-out", () => {
  // The last column says whether the view must be reset. `SignedIn` compares the user's id before
  // and after asking the source, so finding 9000005 again keeps the view.
  it.each([
    ["sign-out", async () => SignedOut(), true],
    ["the sign-in of another user", async () => void (await SignedIn()), true],
    ["a sign-in that finds the same user", async () => void (await SignedIn()), false],
  ])("is reset at %s", async (label, act, reset) => {
    setCurrentUser({ userId: "9000005", name: "Alex Staff", roles: ["WebAdmin"] });
    // The label picks the user that the source reports, so rewording "another" in the table would
    // change what that case tests.
    const next = label.includes("another") ? "2000002" : "9000005";
    setUserSource(async () => ({ userId: next, name: "x", roles: [] }));
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.ImpersonateStudentId = 2000002;
    await act();
    expect(ZORV_MCW.vars.ImpersonateStudentId === 0).toBe(reset);
    expect(ZORV_MCW.vars.IsImpersonateSwitchEnable).toBe(!reset);
  });
});
