import { analytics } from "../../platform/native/analytics";
import { isSignedIn } from "../../platform/runtime/user";

// The layouts' answer to the tracking-consent pop-up, once the pop-up is hidden: accepting switches
// analytics collection on and records whether a user is signed in at that moment; declining switches
// it off. The analytics client reports nothing that the layouts act on.

export async function ApplyTrackingConsentAnswer(IsAccept: boolean): Promise<void> {
  const client = analytics();
  if (!IsAccept) {
    await client.setCollectionEnabled(false);
    return;
  }
  await client.setCollectionEnabled(true);
  await client.setUserProperty("loginStatus", isSignedIn() ? "true" : "false");
}
