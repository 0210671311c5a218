/*
 * Joins the features' route lists and the shell's own screens into one table, and adds the shell
 * screens' input types to the runtime's ScreenInputs. From the shell's screen modules just types
 * are imported here, and their views are reached through functions that import them when called,
 * so reading the table does not load those views.
 */
import { routes as catalogueRoutes } from "../../catalogue/routes";
import { routes as homeRoutes } from "../../home/routes";
import { routes as notificationsRoutes } from "../../notifications/routes";
import { routes as planningRoutes } from "../../planning/routes";
import type { InputsOf } from "../../platform/runtime/inputs";
import { type ScreenRoute, screenRoute } from "../../platform/runtime/screens";
import { routes as profileRoutes } from "../../profile/routes";
import { myVEY_Mobile, START_SCREEN } from "../../services/home/module";
import { routes as studentRoutes } from "../../student/routes";
import type { LoginInputs } from "../screens/Login/Login";
import type { Login_LogoutInputs } from "../screens/Login_Logout/Login_Logout";

// The app's screens, each in its own chunk: the shell's own and those of the features. The app
// starts on the home dashboard.

declare module "../../platform/runtime/screens" {
  // Merges into the interface that the runtime's screens module declares. `Record<string, never>`
  // marks a screen without inputs, while Login and Login_Logout derive theirs from the inputs
  // their views declare.
  interface ScreenInputs {
    InvalidPermissions: Record<string, never>;
    Login: InputsOf<typeof LoginInputs>;
    Login_Logout: InputsOf<typeof Login_LogoutInputs>;
    Splash: Record<string, never>;
    UserInfo: Record<string, never>;
    WebAdminLogin: Record<string, never>;
    WhatsNewSlides: Record<string, never>;
  }
}

export const DEFAULT_SCREEN = START_SCREEN;

export const routes: readonly ScreenRoute[] = [
  ...homeRoutes,
  ...profileRoutes,
  ...planningRoutes,
  ...catalogueRoutes,
  ...notificationsRoutes,
  ...studentRoutes,
  screenRoute("InvalidPermissions", {
    module: myVEY_Mobile,
    // Keep the path a literal: routes.test.ts finds the views by reading these import calls, and
    // expects the folder after `screens/` to equal the route's name.
    load: () => import("../screens/InvalidPermissions/InvalidPermissions.tsx"),
  }),
  screenRoute("Login", { module: myVEY_Mobile, load: () => import("../screens/Login/Login.tsx") }),
  screenRoute("Login_Logout", {
    module: myVEY_Mobile,
    load: () => import("../screens/Login_Logout/Login_Logout.tsx"),
  }),
  screenRoute("Splash", { module: myVEY_Mobile, load: () => import("../screens/Splash/Splash.tsx") }),
  screenRoute("UserInfo", { module: myVEY_Mobile, load: () => import("../screens/UserInfo/UserInfo.tsx") }),
  screenRoute("WebAdminLogin", {
    module: myVEY_Mobile,
    load: () => import("../screens/WebAdminLogin/WebAdminLogin.tsx"),
  }),
  screenRoute("WhatsNewSlides", {
    module: myVEY_Mobile,
    load: () => import("../screens/WhatsNewSlides/WhatsNewSlides.tsx"),
  }),
];
