import { signal } from "@preact/signals";
import { errorMessage } from "./errors";
import { log } from "./log";
import { localStore } from "./storage";

// The signed-in user as the back end reports it: learnt at start-up and after each sign-in, forgotten
// at sign-out. The back end decides what is allowed; roles here only decide what is shown.

export interface CurrentUser {
  userId: string;
  name: string;
  roles: string[];
}

export const currentUser = signal<CurrentUser | null>(null);

export function setCurrentUser(user: CurrentUser | null): void {
  currentUser.value = user;
}

export function getUserId(): string {
  return currentUser.value?.userId ?? "";
}

export function isSignedIn(): boolean {
  return getUserId() !== "";
}

export function hasRole(role: string): boolean {
  return currentUser.value?.roles.includes(role) ?? false;
}

/** Asks the back end who is signed in; null for a guest. */
export type UserSource = () => Promise<CurrentUser | null>;

let source: UserSource | null = null;
let asked = 0;

/** The app says once where the signed-in user comes from. */
export function setUserSource(next: UserSource | null): void {
  source = next;
}

/**
 * Who the back end last said was signed in, kept on the device: a start while the back end cannot
 * be reached shows that user signed in (what they may see is still the back end's to decide).
 * Only what is shown is kept, no session or secret.
 */
const REMEMBERED = "myVEY_SignedInUser";

function remembered(): CurrentUser | null {
  try {
    const u = JSON.parse(localStore.get(REMEMBERED) ?? "null") as Partial<CurrentUser> | null;
    if (!u || typeof u.userId !== "string" || u.userId === "") return null;
    const roles = Array.isArray(u.roles) ? u.roles.filter((r): r is string => typeof r === "string") : [];
    return { userId: u.userId, name: typeof u.name === "string" ? u.name : "", roles };
  } catch {
    return null;
  }
}

function remember(user: CurrentUser | null): void {
  if (user) localStore.set(REMEMBERED, JSON.stringify(user));
  else localStore.remove(REMEMBERED);
}

/**
 * Learns the signed-in user from the back end. When two overlap, the answer to the later question
 * wins. A failed question keeps what was known (a guest stays a guest, a user stays signed in until
 * sign-out; at start the user the back end named last time) and is logged; it never fails the caller.
 */
export async function learnCurrentUser(): Promise<CurrentUser | null> {
  if (!source) return currentUser.peek();
  const mine = ++asked;
  try {
    const user = await source();
    if (mine === asked) {
      currentUser.value = user?.userId ? user : null;
      remember(currentUser.peek());
    }
  } catch (e) {
    log(`Who is signed in could not be learnt: ${errorMessage(e)}`, "Runtime", "warning");
    if (mine === asked && !currentUser.peek()) currentUser.value = remembered();
  }
  return currentUser.peek();
}

/** Sign-out: the user is forgotten at once, and an answer still on its way is dropped. */
export function forgetCurrentUser(): void {
  asked++;
  currentUser.value = null;
  remember(null);
}
