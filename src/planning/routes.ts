import type { ScreenRoute } from "../platform/runtime/screens";

// The planning feature's screens, each in its own chunk.

export const routes: readonly ScreenRoute[] = [];
