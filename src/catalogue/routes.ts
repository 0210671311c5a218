/*
 * Ties the names of the records screens to the inputs they accept and to the modules that define
 * them. The interface below exists for the type checker alone, while the exported array carries
 * the run-time side: module, sign-in rule and loader. The screens' inputs come in through
 * type-only imports, which are erased, so nothing here pulls a screen's code in ahead of its
 * loader.
 */
import type { InputsOf } from "../platform/runtime/inputs";
import { type ScreenRoute, screenRoute } from "../platform/runtime/screens";
import { myVEY_Mobile } from "../services/home/module";
import type { GradeReportDetailsInputs } from "./screens/GradeReportDetails/GradeReportDetails";
import type { GradeReportsListInputs } from "./screens/GradeReportsList/GradeReportsList";
import type { RegistrationConfirmationDetailsInputs } from "./screens/RegistrationConfirmationDetails/RegistrationConfirmationDetails";

// The records screens (grade reports and registration confirmations), each in its own chunk.

declare module "../platform/runtime/screens" {
  // Merges into the runtime's own interface, so these keys add to those declared elsewhere.
  interface ScreenInputs {
    GradeReportsList: InputsOf<typeof GradeReportsListInputs>;
    GradeReportDetails: InputsOf<typeof GradeReportDetailsInputs>;
    /**
     * No inputs: a property given any real value fails to type-check.
     */
    RegistrationConfirmationsList: Record<string, never>;
    RegistrationConfirmationDetails: InputsOf<typeof RegistrationConfirmationDetailsInputs>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("GradeReportsList", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    // The import runs when load is called, not when this array is built.
    load: () => import("./screens/GradeReportsList/GradeReportsList.tsx"),
  }),
  screenRoute("GradeReportDetails", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/GradeReportDetails/GradeReportDetails.tsx"),
  }),
  screenRoute("RegistrationConfirmationsList", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/RegistrationConfirmationsList/RegistrationConfirmationsList.tsx"),
  }),
  screenRoute("RegistrationConfirmationDetails", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/RegistrationConfirmationDetails/RegistrationConfirmationDetails.tsx"),
  }),
];
