/*
 * Ties the home feature's screen names to their input types and to the loaders that fetch their
 * code. The type half adds to the runtime's `ScreenInputs` and vanishes at build time; the
 * `routes` half is what exists when the app runs. A screen's name is written in both halves, so
 * adding or renaming one means changing both.
 */
import type { InputsOf } from "../platform/runtime/inputs";
import { type ScreenRoute, screenRoute } from "../platform/runtime/screens";
import { myVEY_Mobile } from "../services/home/module";
import type { EnrollmentProgressInputs } from "./screens/EnrollmentProgress/EnrollmentProgress";
import type { GraduatedStudentInputs } from "./screens/GraduatedStudent/GraduatedStudent";
import type { HomeInputs } from "./screens/Home/Home";
import type { NoAccessStudentLoggedInInputs } from "./screens/NoAccessStudentLoggedIn/NoAccessStudentLoggedIn";
import type { ProgramDetailsInputs } from "./screens/ProgramDetails/ProgramDetails";
import type { StatusPageInputs } from "./screens/StatusPage/StatusPage";

// The home feature's screens, each in its own chunk.

declare module "../platform/runtime/screens" {
  // Merges with the interface the runtime module declares, so these keys join those declared
  // elsewhere. The input types come in through `import type`, which loads none of the screens'
  // code.
  interface ScreenInputs {
    Home: InputsOf<typeof HomeInputs>;
    EnrollmentProgress: InputsOf<typeof EnrollmentProgressInputs>;
    GraduatedStudent: InputsOf<typeof GraduatedStudentInputs>;
    /**
     * Takes no inputs: with `never` as the value type, any named input is a type error.
     */
    AreasOfStudy: Record<string, never>;
    ProgramDetails: InputsOf<typeof ProgramDetailsInputs>;
    NoAccessStudentLoggedIn: InputsOf<typeof NoAccessStudentLoggedInInputs>;
    StatusPage: InputsOf<typeof StatusPageInputs>;
  }
}

/**
 * `load` wraps `import()` in a function, so building this list fetches no screen; a static import
 * here would pull that screen into this chunk.
 */
export const routes: readonly ScreenRoute[] = [
  screenRoute("Home", { module: myVEY_Mobile, load: () => import("./screens/Home/Home.tsx") }),
  screenRoute("EnrollmentProgress", {
    module: myVEY_Mobile,
    load: () => import("./screens/EnrollmentProgress/EnrollmentProgress.tsx"),
  }),
  screenRoute("GraduatedStudent", {
    module: myVEY_Mobile,
    load: () => import("./screens/GraduatedStudent/GraduatedStudent.tsx"),
  }),
  screenRoute("AreasOfStudy", {
    module: myVEY_Mobile,
    load: () => import("./screens/AreasOfStudy/AreasOfStudy.tsx"),
  }),
  screenRoute("ProgramDetails", {
    module: myVEY_Mobile,
    load: () => import("./screens/ProgramDetails/ProgramDetails.tsx"),
  }),
  screenRoute("NoAccessStudentLoggedIn", {
    module: myVEY_Mobile,
    load: () => import("./screens/NoAccessStudentLoggedIn/NoAccessStudentLoggedIn.tsx"),
  }),
  screenRoute("StatusPage", {
    module: myVEY_Mobile,
    load: () => import("./screens/StatusPage/StatusPage.tsx"),
  }),
];
