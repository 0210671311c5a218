import { isKnownScreen, type ScreenName } from "../../platform/runtime/screens";

// Links from outside input (a push notification's target page, a link from the back end or the
// content system) lead only to screens of the registry. A name that is not registered leads nowhere.

/**
 * The screen that a link names by its part after the last "/" (as in "/myVEY_Mobile/NotificationCenter"),
 * or "" when it names none. Query and fragment are dropped: outside input chooses a screen, never its
 * inputs. Names compare exactly, case included.
 */
export function homeScreenOfLink(link: string): ScreenName | "" {
  const path = String(link ?? "")
    .trim()
    .split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf("/") + 1);
  return isKnownScreen(name) ? name : "";
}
