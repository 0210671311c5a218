import { type InputsOf, type ScreenRoute, screenRoute } from "../platform/runtime";
import { myVEY_Mobile } from "../services/home";
import type { HomeInputs } from "./screens/Home/Home";

// The home feature's screens, each in its own chunk.

declare module "../platform/runtime/screens" {
  interface ScreenInputs {
    Home: InputsOf<typeof HomeInputs>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("Home", { module: myVEY_Mobile, load: () => import("./screens/Home/Home.tsx") }),
];
