// The account screen's outside addresses (settings of the deployment) and the staff guard of its
// bar items in a plain browser.

export interface AccountLinkSettings {
  /** The university's page at the net-price-calculator service ("/vey"). */
  npcUrl: string;
  /** The app's test page on the institution's staging web server ("/mobiletest/"). */
  testPageUrl: string;
  /** The learning platform's launch page ("/pulse/launch"). */
  brightspaceUrl: string;
}

export const accountLinks: AccountLinkSettings = {
  npcUrl: "https://npc.vey.edu/vey",
  testPageUrl: "https://staging.vey.edu/mobiletest/",
  brightspaceUrl: "https://learn.vey.edu/pulse/launch",
};

export function configureAccountLinks(settings: Partial<AccountLinkSettings>): void {
  Object.assign(accountLinks, settings);
}

export const VIEW_AS_STUDENT_WARNING = "Sorry, We can navigate only if you enable view as a student";
export const IMPERSONATE_TO_NAVIGATE = "Please impersonate a student to navigate.";
export const VIEW_MODE_WARNING = "We cannot open the links as you are in view mode";

/**
 * Outside the native shell, a signed-in staff user (whose id is not a 7-character student id) may
 * leave for the student screens only while a student is viewed. An empty id (nobody) passes.
 */
export function webStaffGuardHolds(isNativeShell: boolean, profileId: string): boolean {
  const n = profileId.trim().length;
  return !isNativeShell && n !== 0 && n !== 7;
}
