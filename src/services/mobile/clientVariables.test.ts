/*
 * Checks the accessor functions against the module's client variables: their values before any
 * write, reads that follow a direct change, and the two writers. The variables are shared by the
 * whole module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ClearPrevURL,
  GetImpersonateStudentId,
  GetImpersonateSwitchEnableStatus,
  GetShowBiometricClientVar,
  SetShowBiometricClientVar,
} from "./clientVariables";
import { ZORV_MCW } from "./module";

// Without this, the student view set in one test would still be on in the next.
beforeEach(() => ZORV_MCW.reset());

describe("client variables of the mobile module", () => {
  it("before any write: false, false, 0 and false", () => {
    expect(GetImpersonateSwitchEnableStatus()).toEqual({
      IsImpersonateSwitchEnable: false,
      IsImpersonateApplyNowEnable: false,
    });
    expect(GetImpersonateStudentId()).toEqual({ ImpersonateStudentId: 0 });
    expect(GetShowBiometricClientVar()).toEqual({ IsShow: false });
  });

  it("reads the student view as it stands and the biometric request as last written", () => {
    // Written straight to the variables, since the accessors offer no setter for the student view.
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.ImpersonateStudentId = 2000002;
    expect(GetImpersonateSwitchEnableStatus()).toEqual({
      IsImpersonateSwitchEnable: true,
      IsImpersonateApplyNowEnable: false,
    });
    expect(GetImpersonateStudentId().ImpersonateStudentId).toBe(2000002);
    SetShowBiometricClientVar({ IsShow: true });
    // The second write must replace the first, so a request can be withdrawn.
    SetShowBiometricClientVar({ IsShow: false });
    expect(GetShowBiometricClientVar().IsShow).toBe(false);
  });

  it("ClearPrevURL empties the previous URL (and leaves an empty one empty)", () => {
    // The first call meets a variable still empty from the reset, the second one that holds a URL.
    ClearPrevURL();
    expect(ZORV_MCW.vars.Previous_evt_url).toBe("");
    ZORV_MCW.vars.Previous_evt_url = "https://portal.vey.edu/receipts";
    ClearPrevURL();
    expect(ZORV_MCW.vars.Previous_evt_url).toBe("");
  });
});
