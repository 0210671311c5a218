import { type ScreenRoute, screenRoute } from "../platform/runtime/screens";
import { myVEY_Mobile } from "../services/home/module";

// The profile feature's screens (the profile builder), each in its own chunk.

declare module "../platform/runtime/screens" {
  interface ScreenInputs {
    ProfileBuilder: Record<string, never>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("ProfileBuilder", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/ProfileBuilder/ProfileBuilder.tsx"),
  }),
];
