/*
 * Tests the decision to offer an app update. A published version table, the platform and the
 * institution go in; a prompt flag and a serialized record with the version, its texts, the force
 * flag and the store link come out. The installed version comes from a fake set to 2.1.0, and
 * local storage remembers the version offered last. That memory links one check to the next, so it
 * is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppVersion } from "../../platform/native/appversion";
import { FakeAppVersion } from "../../platform/native/appversion/fake";
import { AppVersionDataRec, readJSON } from "../../records";
import {
  AppStoreLinks,
  compareVersions,
  GetAppName,
  MobileAppVersionDetails,
  MobileAppVersionDetails2,
} from "./appVersion";

const installed = new FakeAppVersion({ version: "2.1.0", build: "40" });

/**
 * Builds the published table as JSON. Each row starts with empty versions and no forced update,
 * and the given fields are spread last so that they win; a test names only the columns it is
 * about.
 */
function table(...rows: Record<string, unknown>[]): string {
  return JSON.stringify(
    rows.map((r, i) => ({
      Id: i + 1,
      iOSVEYVersion: "",
      iOSZIDVersion: "",
      AndroidVEYVersion: "",
      AndroidZIDVersion: "",
      iOSZIDForceUpdate: false,
      iOSVEYForceUpdate: false,
      AndroidZIDForceUpdate: false,
      AndroidVEYForceUpdate: false,
      Description: "A new version is here",
      ReleaseNotes: "Fixes",
      ...r,
    })),
  );
}

const check = (json: string, platform = "Android", eu = "vey") =>
  MobileAppVersionDetails2({ AppVersionCheckJsonString: json, DevicePlatform: platform, EU: eu });
const data = (out: { AppVersionDataJsonString: string }) =>
  readJSON(AppVersionDataRec, out.AppVersionDataJsonString);

beforeEach(() => {
  // One test empties the installed version on this shared fake, so it is put back before each
  // test.
  installed.installed = { version: "2.1.0", build: "40" };
  setAppVersion(installed);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  localStorage.clear();
});

describe("GetAppName", () => {
  // The codes need exact lower-case input: "ios" with "vey" gives 2, while "iOS" or "VEY" gives 0,
  // the code for no known app. Codes 1 to 4 are also the indexes of the store links checked below.
  it.each([
    ["ios", "zid", 1],
    ["ios", "vey", 2],
    ["android", "zid", 3],
    ["android", "vey", 4],
    ["iOS", "vey", 0],
    ["Android", "vey", 0],
    ["android", "VEY", 0],
    ["ios", "ZID", 0],
    ["windows", "vey", 0],
  ])("%s + %s gives %i", (Platform, EU, code) => {
    expect(GetAppName({ Platform, EU }).AppCode).toBe(code);
  });
});

describe("compareVersions", () => {
  // Parts compare as numbers, not as text, so 1.10.0 is above 1.9.9. A missing part counts as 0,
  // which makes 1.2 equal to 1.2.0, and blanks around the version are ignored.
  it.each([
    ["1.10.0", "1.9.9", 1],
    ["1.2", "1.2.0", 0],
    ["2.0.1", "2.0.10", -1],
    [" 3.0 ", "3", 0],
  ])("%s against %s gives %i", (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r);
  });
});

describe("MobileAppVersionDetails2", () => {
  it("offers a newer published version of the platform's and institution's app, with its store link", () => {
    // The ZID column holds the higher 9.0.0, but the check is for "vey" on Android, so 2.10.0 is
    // taken. It is newer than the installed 2.1.0 because 10 is above 1.
    const out = check(table({ AndroidVEYVersion: "2.10.0", AndroidZIDVersion: "9.0.0" }));
    expect(out.ShowAppUpdatePopup).toBe(true);
    expect(data(out)).toEqual({
      AppVersion: "2.10.0",
      Description: "A new version is here",
      ReleaseNotes: "Fixes",
      IsMandatory: false,
      StoreLink: AppStoreLinks[4],
    });
    expect(localStorage.getItem("LatestVersionDetails")).toBe("2.10.0");
  });

  // The highest version stands in the first row, so taking the last row would fail. The
  // description and the force flag must come from that same row. The mixed-case "iOS" and "ZID"
  // are accepted here, though `GetAppName` itself gives 0 for them.
  it("takes the highest version of the table and that row's force flag", () => {
    const out = check(
      table(
        { iOSZIDVersion: "2.4", iOSZIDForceUpdate: true, Description: "old" },
        { iOSZIDVersion: "2.3", Description: "older" },
        { iOSZIDVersion: "", Description: "none" },
      ),
      "iOS",
      "ZID",
    );
    expect(out.ShowAppUpdatePopup).toBe(true);
    expect(data(out)).toMatchObject({
      AppVersion: "2.4",
      IsMandatory: true,
      Description: "old",
      StoreLink: AppStoreLinks[1],
    });
  });

  it.each([
    ["the same version", "2.1.0"],
    ["an older version", "2.0.9"],
    ["the same version written shorter", "2.1"],
  ])("no prompt when the table has %s, and the stored version is cleared", (_l, published) => {
    // A version offered earlier is put in storage first, to show that a check without an update
    // empties it instead of leaving 2.0.5 behind.
    localStorage.setItem("LatestVersionDetails", "2.0.5");
    const out = check(table({ AndroidVEYVersion: published }));
    expect(out.ShowAppUpdatePopup).toBe(false);
    expect(localStorage.getItem("LatestVersionDetails")).toBe("");
  });

  it("an optional update is offered once per version; a mandatory one every time", () => {
    const optional = table({ AndroidVEYVersion: "2.2.0" });
    expect(check(optional).ShowAppUpdatePopup).toBe(true);
    // The first check stored 2.2.0, so the same optional version is not offered again. The next
    // line publishes 2.3.0, which differs from the stored one and prompts once more.
    expect(check(optional).ShowAppUpdatePopup).toBe(false);
    expect(check(table({ AndroidVEYVersion: "2.3.0" })).ShowAppUpdatePopup).toBe(true);
    const mandatory = table({ AndroidVEYVersion: "2.3.0", AndroidVEYForceUpdate: true });
    // 2.3.0 was already offered as an optional update just above, so it is the force flag that
    // brings the prompt back, both times.
    expect(check(mandatory).ShowAppUpdatePopup).toBe(true);
    expect(check(mandatory).ShowAppUpdatePopup).toBe(true);
  });

  it.each([
    ["an unknown platform", table({ AndroidVEYVersion: "9" }), "Windows", "vey"],
    ["an unknown institution", table({ AndroidVEYVersion: "9" }), "Android", "quell"],
    ["text that is not JSON", "<html>", "Android", "vey"],
    ["an empty table", "[]", "Android", "vey"],
  ])("no prompt for %s, and the answer is still an app-version record", (_l, json, platform, eu) => {
    const out = check(json, platform, eu);
    expect(out.ShowAppUpdatePopup).toBe(false);
    // A caller can parse the answer without checking the flag first, since even unreadable input
    // gives text that the record reader accepts.
    expect(() => data(out)).not.toThrow();
  });

  it("no installed version (outside the native shell): no prompt and the stored version stays", () => {
    installed.installed = { version: "", build: "" };
    // Without an installed version there is nothing to compare with, so the remembered 2.2.0 must
    // stay, unlike in the cases above where the app is up to date and the entry is emptied.
    localStorage.setItem("LatestVersionDetails", "2.2.0");
    expect(check(table({ AndroidVEYVersion: "3.0" })).ShowAppUpdatePopup).toBe(false);
    expect(localStorage.getItem("LatestVersionDetails")).toBe("2.2.0");
  });

  it("writes the stored version to the console, a missing key reading as empty", () => {
    const log = vi.mocked(console.log);
    // The first check finds no key at all and the second finds an empty text; both must log the
    // same empty string, not null.
    check("[]");
    localStorage.setItem("LatestVersionDetails", "");
    check("[]");
    expect(log.mock.calls).toEqual([
      ["Stored version====>", ""],
      ["Stored version====>", ""],
    ]);
  });

  it("a local storage that cannot be read is written to the console and reads as no stored version", () => {
    const log = vi.mocked(console.log);
    const failure = new Error("storage blocked");
    // Makes each read throw, as a browser that blocks storage may do. The check must carry on as
    // if no version had been offered, so the optional 2.2.0 still prompts.
    const read = vi.spyOn(localStorage, "getItem").mockImplementation(() => {
      throw failure;
    });
    try {
      expect(check(table({ AndroidVEYVersion: "2.2.0" })).ShowAppUpdatePopup).toBe(true);
    } finally {
      // Restored even when the expectation fails, so that later tests read the real storage again.
      read.mockRestore();
    }
    // Only the first two lines are compared: the caught error, then the stored version read as
    // empty. Whatever the check logs after them is left open.
    expect(log.mock.calls.slice(0, 2)).toEqual([
      ["Error in getting local storage item 111===>", failure],
      ["Stored version====>", ""],
    ]);
  });
});

describe("MobileAppVersionDetails", () => {
  it("takes the stored device platform when none is given and checks the VEY app", () => {
    // The empty `DevicePlatform` input makes the check fall back on this stored value. No
    // institution is passed either, and the answer 3.0 comes from the VEY column; the ZID column's
    // 1.0 is older than the installed 2.1.0 and would give no prompt.
    localStorage.setItem("DevicePlatform", "Android");
    const out = MobileAppVersionDetails({
      AppVersionCheckJsonString: table({ AndroidVEYVersion: "3.0", AndroidZIDVersion: "1.0" }),
      DevicePlatform: "",
    });
    expect(out.ShowAppUpdatePopup).toBe(true);
    expect(data(out).AppVersion).toBe("3.0");
  });
});
