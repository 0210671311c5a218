/*
 * Registers the student screens with their inputs and lazy loaders, so that a screen's module is
 * fetched when its `load` runs; the `import type` is erased and pulls no screen in early.
 */
import type { InputsOf } from "../platform/runtime/inputs";
import { type ScreenRoute, screenRoute } from "../platform/runtime/screens";
import { myVEY_Mobile } from "../services/home/module";
import type { ChangeAddressInputs } from "./screens/ChangeAddress/ChangeAddress";

// The student feature's screens (account settings, address change, receipts), each in its own chunk.

declare module "../platform/runtime/screens" {
  // Merged into the platform's own `ScreenInputs`; `Record<string, never>` marks a screen that
  // takes no inputs.
  interface ScreenInputs {
    AccountSettings: Record<string, never>;
    ChangeAddress: InputsOf<typeof ChangeAddressInputs>;
    ReceiptDetails: Record<string, never>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("AccountSettings", {
    module: myVEY_Mobile,
    load: () => import("./screens/AccountSettings/AccountSettings.tsx"),
  }),
  screenRoute("ChangeAddress", {
    module: myVEY_Mobile,
    load: () => import("./screens/ChangeAddress/ChangeAddress.tsx"),
  }),
  screenRoute("ReceiptDetails", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/ReceiptDetails/ReceiptDetails.tsx"),
  }),
];
