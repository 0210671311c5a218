import { signal } from "@preact/signals";

// The signed-in user as the back end reports it. The back end decides what is allowed; roles here
// only decide what is shown.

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

export function hasRole(role: string): boolean {
  return currentUser.value?.roles.includes(role) ?? false;
}
