import { ZORV_MCW } from "./module";

// Read and write access to the module's client variables for the other modules. Each completes at
// once and cannot fail.

export function GetImpersonateSwitchEnableStatus(): {
  IsImpersonateSwitchEnable: boolean;
  IsImpersonateApplyNowEnable: boolean;
} {
  return {
    IsImpersonateSwitchEnable: ZORV_MCW.vars.IsImpersonateSwitchEnable,
    IsImpersonateApplyNowEnable: ZORV_MCW.vars.IsImpersonateApplyNowEnable,
  };
}

export function GetImpersonateStudentId(): { ImpersonateStudentId: number } {
  return { ImpersonateStudentId: ZORV_MCW.vars.ImpersonateStudentId };
}

export function GetShowBiometricClientVar(): { IsShow: boolean } {
  return { IsShow: ZORV_MCW.vars.ShowBiometricVar };
}

export function SetShowBiometricClientVar(inputs: { IsShow?: boolean } = {}): void {
  ZORV_MCW.vars.ShowBiometricVar = inputs.IsShow === true;
}

export function ClearPrevURL(): void {
  ZORV_MCW.vars.Previous_evt_url = "";
}
