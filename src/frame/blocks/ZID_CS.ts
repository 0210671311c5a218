import { defineModule } from "../../platform/runtime";

// The sister institution's content module: its what's-new first slide only. No roles, no server
// actions, no client variables; its calls would time out after 10 seconds.
export const ZID_CS = defineModule({
  name: "ZID_CS",
  timeoutSeconds: 10,
});
