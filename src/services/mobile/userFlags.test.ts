/*
 * Checks how the user flags are stored against how they read back, with `localStorage` as the
 * meeting point. Values go in through the setters or raw and are asserted through the getters or
 * raw, so the key names and spellings are pinned here as literals. The first test needs storage
 * without these keys, because it asserts the defaults.
 */
import { describe, expect, it } from "vitest";
import {
  ClearFacultyId,
  ClearLogOutInActiveUser,
  GetAcademicStatus,
  GetFacultyId,
  GetLogOutInActiveStudent,
  GetScrapingReqAction,
  SetAcademicStatus,
  SetFacultyId,
  SetLogOutInActiveUser,
  SetScrapingReqAction,
} from "./userFlags";

describe("user flags in local storage", () => {
  it("a fresh installation: both flags false, no academic status, receipt switch on", () => {
    expect(GetFacultyId()).toEqual({ IsFacultyID: false });
    expect(GetLogOutInActiveStudent()).toEqual({ IsInActiveStudent: false });
    expect(GetAcademicStatus()).toEqual({ AcademicStatus: "" });
    // A missing switch reads as `null` and counts as on, whereas a missing flag falls back to an
    // empty string, which is not "true".
    expect(GetScrapingReqAction()).toEqual({ IsEnabled: true });
  });

  it("the setters write their own forms", () => {
    SetFacultyId({ SetFacultyId: true });
    SetLogOutInActiveUser({ SetFacultyId: false });
    SetScrapingReqAction({ SetONOFF: false });
    SetAcademicStatus({ AcademicStatus: "Active" });
    expect(localStorage.getItem("IsFacultyId")).toBe("True");
    expect(localStorage.getItem("IsInActiveStudent")).toBe("False");
    expect(localStorage.getItem("IsScrapeEnabled")).toBe("false");
    expect(localStorage.getItem("AcademicStatus")).toBe("Active");
  });

  // Flags are lowercased before the comparison and the switch is not, so "TRUE" gives a true flag
  // but a switch that is off. An empty string also turns the switch off, since the key is then
  // present.
  it.each([
    ["TRUE", true, false],
    ["True", true, false],
    ["true", true, true],
    ["yes", false, false],
    ["", false, false],
  ])("%j reads %s as a flag and %s as the receipt switch", (value, flag, scrape) => {
    localStorage.setItem("IsFacultyId", value);
    localStorage.setItem("IsInActiveStudent", value);
    localStorage.setItem("IsScrapeEnabled", value);
    expect(GetFacultyId().IsFacultyID).toBe(flag);
    expect(GetLogOutInActiveStudent().IsInActiveStudent).toBe(flag);
    expect(GetScrapingReqAction().IsEnabled).toBe(scrape);
  });

  it("clearing removes the key, so the getter answers false again", () => {
    SetFacultyId({ SetFacultyId: true });
    SetLogOutInActiveUser({ SetFacultyId: true });
    ClearFacultyId();
    ClearLogOutInActiveUser();
    // The raw look is needed because a stored "False" would make the getter answer false as well.
    expect(localStorage.getItem("IsFacultyId")).toBeNull();
    expect(GetFacultyId().IsFacultyID).toBe(false);
    expect(GetLogOutInActiveStudent().IsInActiveStudent).toBe(false);
  });

  it("an empty academic status reads like a missing one", () => {
    SetAcademicStatus({ AcademicStatus: "" });
    expect(localStorage.getItem("AcademicStatus")).toBe("");
    expect(GetAcademicStatus()).toEqual({ AcademicStatus: "" });
  });
});
