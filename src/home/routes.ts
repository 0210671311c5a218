import { type InputsOf, type ScreenRoute, screenRoute } from "../platform/runtime";
import { myVEY_Mobile } from "../services/home";
import type { EnrollmentProgressInputs } from "./screens/EnrollmentProgress/EnrollmentProgress";
import type { HomeInputs } from "./screens/Home/Home";

// The home feature's screens, each in its own chunk.

declare module "../platform/runtime/screens" {
  interface ScreenInputs {
    Home: InputsOf<typeof HomeInputs>;
    EnrollmentProgress: InputsOf<typeof EnrollmentProgressInputs>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("Home", { module: myVEY_Mobile, load: () => import("./screens/Home/Home.tsx") }),
  screenRoute("EnrollmentProgress", {
    module: myVEY_Mobile,
    load: () => import("./screens/EnrollmentProgress/EnrollmentProgress.tsx"),
  }),
];
