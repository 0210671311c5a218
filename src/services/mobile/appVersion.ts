import { appVersion } from "../../platform/native/appversion";
import {
  type AppVersionDataRec,
  AppVersionDataRec as AppVersionDataSchema,
  MobileAppVersionCheckList,
  type MobileAppVersionCheckRec,
} from "../../records/business";
import { create, readJSON, writeJSON } from "../../records/engine/operations";
import { DEVICE_PLATFORM_KEY } from "./devicePlatform";

// The app-update check: from the back end's table of published versions, the platform, the
// institution, the installed version and the version last offered, decide whether to prompt.

/** 1 iOS ZID, 2 iOS VEY, 3 Android ZID, 4 Android VEY, 0 none. */
export type AppCode = 0 | 1 | 2 | 3 | 4;

/** Codes a platform and an institution as one of the four apps; both compared exactly, case included. */
export function GetAppName(inputs: { Platform?: string; EU?: string }): { AppCode: AppCode } {
  const p = inputs.Platform ?? "";
  const eu = inputs.EU ?? "";
  if (p === "ios" && eu === "zid") return { AppCode: 1 };
  if (p === "ios" && eu === "vey") return { AppCode: 2 };
  if (p === "android" && eu === "zid") return { AppCode: 3 };
  if (p === "android" && eu === "vey") return { AppCode: 4 };
  return { AppCode: 0 };
}

type VersionColumn = "iOSZIDVersion" | "iOSVEYVersion" | "AndroidZIDVersion" | "AndroidVEYVersion";
type ForceColumn =
  "iOSZIDForceUpdate" | "iOSVEYForceUpdate" | "AndroidZIDForceUpdate" | "AndroidVEYForceUpdate";

const COLUMNS: Record<Exclude<AppCode, 0>, { version: VersionColumn; force: ForceColumn }> = {
  1: { version: "iOSZIDVersion", force: "iOSZIDForceUpdate" },
  2: { version: "iOSVEYVersion", force: "iOSVEYForceUpdate" },
  3: { version: "AndroidZIDVersion", force: "AndroidZIDForceUpdate" },
  4: { version: "AndroidVEYVersion", force: "AndroidVEYForceUpdate" },
};

/** The store page of each app: a setting, one per app. */
export const AppStoreLinks: Record<Exclude<AppCode, 0>, string> = {
  1: "https://apps.apple.com/app/myzid/id6450000001",
  2: "https://apps.apple.com/app/myvey/id6450000002",
  3: "https://play.google.com/store/apps/details?id=edu.zid.myzid",
  4: "https://play.google.com/store/apps/details?id=edu.vey.myvey",
};

export const LATEST_VERSION_KEY = "LatestVersionDetails";
export { DEVICE_PLATFORM_KEY };

/** Compares dotted versions part by part as whole numbers ("1.10" > "1.9", "1.2" = "1.2.0"). */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .split(".")
      .map((p) => {
        const m = /^\d+/.exec(p.trim());
        return m ? Number(m[0]) : 0;
      });
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** A version text with at least one digit: something the comparison can use. */
const isVersion = (v: string) => /\d/.test(v);

function storage(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

function readStoredVersion(): string {
  try {
    return storage()?.getItem(LATEST_VERSION_KEY) ?? "";
  } catch (e) {
    console.log("Error in getting local storage item 111===>", e);
    return "";
  }
}

function writeStoredVersion(version: string): void {
  try {
    storage()?.setItem(LATEST_VERSION_KEY, version);
  } catch {
    // A full or blocked store only means the prompt may show again.
  }
}

export interface AppVersionCheckOutputs {
  ShowAppUpdatePopup: boolean;
  AppVersionDataJsonString: string;
}

function answer(show: boolean, data: AppVersionDataRec): AppVersionCheckOutputs {
  return { ShowAppUpdatePopup: show, AppVersionDataJsonString: writeJSON(AppVersionDataSchema, data) };
}

function readTable(text: string): MobileAppVersionCheckRec[] {
  try {
    return readJSON(MobileAppVersionCheckList, text ?? "");
  } catch {
    return [];
  }
}

/**
 * The update rule:
 *   - the app is the platform (in lower case, as the device plug-in spells it either way) and the
 *     institution; an unknown pair has no app and no prompt;
 *   - the published version is the highest version of that app's column in the table (the later
 *     row wins a tie), with that row's force-update flag, description and release notes;
 *   - no published version, or an installed version at or above it: no prompt, and the version last
 *     offered is cleared; no installed version (outside the native shell): no prompt, nothing changes;
 *   - a newer published version is offered with the app's store link; a mandatory one every time,
 *     an optional one once per version: the version offered is stored under "LatestVersionDetails",
 *     and an optional update of the stored version is not offered again.
 */
export function MobileAppVersionDetails2(inputs: {
  AppVersionCheckJsonString?: string;
  DevicePlatform?: string;
  EU?: string;
}): AppVersionCheckOutputs {
  const data = create(AppVersionDataSchema);
  const { AppCode } = GetAppName({
    Platform: (inputs.DevicePlatform ?? "").trim().toLowerCase(),
    EU: (inputs.EU ?? "").trim().toLowerCase(),
  });
  const stored = readStoredVersion();
  console.log("Stored version====>", stored);
  if (AppCode === 0) return answer(false, data);

  const column = COLUMNS[AppCode];
  const table = readTable(inputs.AppVersionCheckJsonString ?? "");
  let NonEmptyVersionRow = -1;
  table.forEach((row, i) => {
    if (!isVersion(row[column.version])) return;
    if (
      NonEmptyVersionRow < 0 ||
      compareVersions(row[column.version], table[NonEmptyVersionRow][column.version]) >= 0
    ) {
      NonEmptyVersionRow = i;
    }
  });
  if (NonEmptyVersionRow < 0) {
    writeStoredVersion("");
    return answer(false, data);
  }
  const row = table[NonEmptyVersionRow];
  const published = row[column.version].trim();
  const IsMandatory = row[column.force] === true;
  data.AppVersion = published;
  data.Description = row.Description;
  data.ReleaseNotes = row.ReleaseNotes;
  data.IsMandatory = IsMandatory;
  data.StoreLink = AppStoreLinks[AppCode];

  const installed = appVersion().getVersion().version.trim();
  if (!isVersion(installed)) return answer(false, data);
  if (compareVersions(installed, published) >= 0) {
    writeStoredVersion("");
    return answer(false, data);
  }
  if (!IsMandatory && isVersion(stored) && compareVersions(stored, published) === 0)
    return answer(false, data);
  writeStoredVersion(published);
  return answer(true, data);
}

/**
 * The first variant, without an institution: the platform given (or, when none is given, the one
 * stored under "DevicePlatform") and this installation's own app, VEY's.
 */
export function MobileAppVersionDetails(inputs: {
  AppVersionCheckJsonString?: string;
  DevicePlatform?: string;
}): AppVersionCheckOutputs {
  let platform = inputs.DevicePlatform ?? "";
  if (!platform.trim()) {
    try {
      platform = storage()?.getItem(DEVICE_PLATFORM_KEY) ?? "";
    } catch {
      platform = "";
    }
  }
  return MobileAppVersionDetails2({
    AppVersionCheckJsonString: inputs.AppVersionCheckJsonString,
    DevicePlatform: platform,
    EU: "vey",
  });
}
