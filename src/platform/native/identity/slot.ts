import { definePlugin } from "../plugin";
import type { IdentityConnector } from "./index";

// The connector's slot: all the start script installs through. The guard, the elements and the
// address checks stay in index.ts, with the screens that sign in and out.

export const identityPlugin = definePlugin<IdentityConnector>("identity");

export const setIdentityConnector = (next: IdentityConnector): (() => void) => identityPlugin.set(next);
