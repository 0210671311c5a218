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

/** Each institution's own pages: a ZID student is never sent to VEY's. */
export const accountLinks: Record<"vey" | "zid", AccountLinkSettings> = {
  vey: {
    npcUrl: "https://npc.vey.edu/vey",
    testPageUrl: "https://staging.vey.edu/mobiletest/",
    brightspaceUrl: "https://learn.vey.edu/pulse/launch",
  },
  zid: {
    npcUrl: "https://npc.zid.edu/zid",
    testPageUrl: "https://staging.zid.edu/mobiletest/",
    brightspaceUrl: "https://learn.zid.edu/pulse/launch",
  },
};

/** The pages of the institution with this code (any letter case); VEY's for any other code. */
export function accountLinksOf(code: string): AccountLinkSettings {
  return (code ?? "").trim().toLowerCase() === "zid" ? accountLinks.zid : accountLinks.vey;
}

export function configureAccountLinks(code: "vey" | "zid", settings: Partial<AccountLinkSettings>): void {
  Object.assign(accountLinks[code], settings);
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
