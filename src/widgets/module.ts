import { defineModule } from "../platform/runtime/modules";

// The common widgets module. Its blocks' fetches send no client variables, and it keeps none.
export const ZORV_CW = defineModule({
  name: "ZORV_CW",
  timeoutSeconds: 10,
});
