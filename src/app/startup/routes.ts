import type { RouteTable } from "../../platform/runtime";

// The home module's screens, each in its own chunk. Until the home dashboard exists the default
// screen is a plain placeholder.

export const DEFAULT_SCREEN = "Placeholder";

export const routes: RouteTable = {
  Placeholder: () => import("../screens/Placeholder/Placeholder.tsx"),
};
