import { serverAction } from "../../platform/runtime/server";
import {
  type CurrentUser,
  currentUser,
  forgetCurrentUser,
  learnCurrentUser,
  setUserSource,
} from "../../platform/runtime/user";
import { Wire } from "../../platform/runtime/wire";
import { myVEY_Mobile } from "./module";
import { ForgetSignedInPerson } from "./personOnDevice";
import { ResetStudentView } from "./shownStudent";

// Who is signed in, as the back end knows it from the session. The runtime asks at start-up; the
// sign-in roads ask again once they end, and sign-out forgets the user.

export const GetUserInfo = serverAction(myVEY_Mobile, "myVEY_Mobile/ActionGetUserInfo", {
  outputs: { UserId: Wire.text, Name: Wire.text, Roles: Wire.listOf(Wire.text), Institution: Wire.text },
});

/** The signed-in user, or null for a guest. The app takes on a signed-in user's institution. */
export async function signedInUserFromServer(): Promise<CurrentUser | null> {
  const { UserId, Name, Roles, Institution } = await GetUserInfo();
  if (!UserId) return null;
  if (Institution.trim()) myVEY_Mobile.vars.ApplicationTypeID = Institution.trim().toLowerCase();
  return { userId: UserId, name: Name, roles: Roles };
}

/** The runtime learns the user from the back end from now on. */
export function useServerSignedInUser(): void {
  setUserSource(signedInUserFromServer);
}

/**
 * After a sign-in ends (single sign-on or the staff login): learn who is signed in now. A new session
 * never starts in a student view, so the view's state is reset when the user has changed.
 */
export async function SignedIn(): Promise<CurrentUser | null> {
  const before = currentUser.peek()?.userId ?? "";
  const now = await learnCurrentUser();
  if ((now?.userId ?? "") !== before) ResetStudentView();
  return now;
}

/** At sign-out: forget the user at once, the student view with it, and all the phone kept of them. */
export function SignedOut(): void {
  forgetCurrentUser();
  ResetStudentView();
  ForgetSignedInPerson();
}
