/*
 * Registers the feature's screens in two halves that must agree: the merged interface gives each
 * screen name the type of its inputs, and the array maps the same names to loaders. The inputs
 * come in through type-only imports, which vanish at build time, so typing a screen here does not
 * pull its code in.
 */
import type { InputsOf } from "../platform/runtime/inputs";
import { type ScreenRoute, screenRoute } from "../platform/runtime/screens";
import { myVEY_Mobile } from "../services/home/module";
import type { DocmentLogInputs } from "./screens/DocmentLog/DocmentLog";
import type { NotificationDescriptionInputs } from "./screens/NotificationDescription/NotificationDescription";
import type { SupportAndFeedbackInputs } from "./screens/SupportAndFeedback/SupportAndFeedback";

// The notifications feature's screens, each in its own chunk.

declare module "../platform/runtime/screens" {
  // Merged into the runtime's own interface by declaration merging; Record<string, never> stands
  // for a screen that takes no inputs.
  interface ScreenInputs {
    NotificationCenter: Record<string, never>;
    NotificationDescription: InputsOf<typeof NotificationDescriptionInputs>;
    DocmentLog: InputsOf<typeof DocmentLogInputs>;
    SupportAndFeedback: InputsOf<typeof SupportAndFeedbackInputs>;
    ContactUs: Record<string, never>;
    Support: Record<string, never>;
    Privacyandsharing: Record<string, never>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("NotificationCenter", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    // Runs only when the loader is called; the path stays a literal so that a bundler can split
    // the screen off.
    load: () => import("./screens/NotificationCenter/NotificationCenter.tsx"),
  }),
  screenRoute("NotificationDescription", {
    module: myVEY_Mobile,
    load: () => import("./screens/NotificationDescription/NotificationDescription.tsx"),
  }),
  screenRoute("DocmentLog", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/DocmentLog/DocmentLog.tsx"),
  }),
  screenRoute("SupportAndFeedback", {
    module: myVEY_Mobile,
    load: () => import("./screens/SupportAndFeedback/SupportAndFeedback.tsx"),
  }),
  screenRoute("ContactUs", { module: myVEY_Mobile, load: () => import("./screens/ContactUs/ContactUs.tsx") }),
  screenRoute("Support", { module: myVEY_Mobile, load: () => import("./screens/Support/Support.tsx") }),
  screenRoute("Privacyandsharing", {
    module: myVEY_Mobile,
    load: () => import("./screens/Privacyandsharing/Privacyandsharing.tsx"),
  }),
];
