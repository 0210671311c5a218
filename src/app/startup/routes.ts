import { type InputsOf, type ScreenRoute, screenRoute } from "../../platform/runtime";
import { myVEY_Mobile } from "../../services/home";
import type { PlaceholderInputs } from "../screens/Placeholder/Placeholder";

// The shell's screens, each in its own chunk. Until the home dashboard exists the default screen is a
// plain placeholder.

declare module "../../platform/runtime/screens" {
  interface ScreenInputs {
    Placeholder: InputsOf<typeof PlaceholderInputs>;
  }
}

export const DEFAULT_SCREEN = "Placeholder";

export const routes: readonly ScreenRoute[] = [
  screenRoute("Placeholder", {
    module: myVEY_Mobile,
    load: () => import("../screens/Placeholder/Placeholder.tsx"),
  }),
];
