import { defineModule } from "../../platform/runtime/modules";

// The mobile common module. Its calls do not send its client variables.
export const ZORV_MCW = defineModule({
  name: "ZORV_MCW",
  timeoutSeconds: 60,
  fetchesSendClientVariables: false,
  clientVariables: {
    LastURL: "",
    IsImpersonateSwitchEnable: false,
    ShowBiometricVar: false,
    IsImpersonateApplyNowEnable: false,
    ImpersonateInstitution: "",
    Previous_evt_url: "",
    // A 64-bit id on the wire; student ids fit a safe integer.
    ImpersonateStudentId: 0,
    AdminStudentId: "",
  },
});
