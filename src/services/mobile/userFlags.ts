import { localStore } from "../../platform/runtime/storage";

// Four small values about the current user in local storage. The faculty and inactive-student flags
// are written "True"/"False" and read back in any case; the receipt switch is written "true"/"false",
// read back exactly, and is on when missing.

export const UserFlagKey = {
  Faculty: "IsFacultyId",
  InActiveStudent: "IsInActiveStudent",
  AcademicStatus: "AcademicStatus",
  ScrapeEnabled: "IsScrapeEnabled",
} as const;

const capitalised = (b: boolean | undefined) => (b === true ? "True" : "False");
const readsTrue = (key: string) => (localStore.get(key) ?? "").toLowerCase() === "true";

export function SetFacultyId(inputs: { SetFacultyId?: boolean } = {}): void {
  localStore.set(UserFlagKey.Faculty, capitalised(inputs.SetFacultyId));
}

export function GetFacultyId(): { IsFacultyID: boolean } {
  return { IsFacultyID: readsTrue(UserFlagKey.Faculty) };
}

export function ClearFacultyId(): void {
  localStore.remove(UserFlagKey.Faculty);
}

/** Its input keeps the name `SetFacultyId`: it is the inactive-student flag to store. */
export function SetLogOutInActiveUser(inputs: { SetFacultyId?: boolean } = {}): void {
  localStore.set(UserFlagKey.InActiveStudent, capitalised(inputs.SetFacultyId));
}

export function GetLogOutInActiveStudent(): { IsInActiveStudent: boolean } {
  return { IsInActiveStudent: readsTrue(UserFlagKey.InActiveStudent) };
}

export function ClearLogOutInActiveUser(): void {
  localStore.remove(UserFlagKey.InActiveStudent);
}

export function SetAcademicStatus(inputs: { AcademicStatus?: string } = {}): void {
  localStore.set(UserFlagKey.AcademicStatus, inputs.AcademicStatus ?? "");
}

export function GetAcademicStatus(): { AcademicStatus: string } {
  return { AcademicStatus: localStore.get(UserFlagKey.AcademicStatus) ?? "" };
}

export function SetScrapingReqAction(inputs: { SetONOFF?: boolean } = {}): void {
  localStore.set(UserFlagKey.ScrapeEnabled, inputs.SetONOFF === true ? "true" : "false");
}

export function GetScrapingReqAction(): { IsEnabled: boolean } {
  const v = localStore.get(UserFlagKey.ScrapeEnabled);
  return { IsEnabled: v === null || v === "true" };
}
