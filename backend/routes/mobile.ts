import { ensureRoom, keptText, MAX_KEY_CHARS, newSyncTimes, noteSync, type OwnedMap } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";

// Calls of the mobile module ZORV_MCW: the profile image, push registration look-ups, biometric
// facts and choice, receipts read from the portal, offline sync and a feature flag; and the table of
// published app versions that the home screen fetches. Every answer is about the session's user;
// ids the app sends are checked against the session.

interface PushFixture {
  applicationIds: Record<string, string>;
}

interface BiometricAccount {
  PasswordModifiedDateTime: string;
  PasswordExpiredDateTime: string;
  IsAccountLocked: boolean;
  IsActive: boolean;
}

interface BiometricsFixture {
  maxAttempts: number;
  accounts: Record<string, BiometricAccount>;
}

/** The receipt fields the portal pages carry (wire names); anything else sent is dropped. */
const RECEIPT_FIELDS = [
  "confirmNum",
  "confirmDate",
  "courseNumber",
  "courseTitle",
  "semName",
  "courseRefNumber",
  "sessionStart",
  "sessionEnd",
  "payAmount1",
  "payAmount2",
  "payType1",
  "payType2",
  "courseFee1",
  "courseFeeType1",
  "courseFeeAmount1",
  "totalRegFeePayCnt",
  "totalCoursePayCount",
] as const;
const MAX_FIELD_CHARS = 200;
const MAX_RECEIPTS_PER_STUDENT = 500;

export type StoredReceipt = Record<(typeof RECEIPT_FIELDS)[number], string>;

export interface MobileState {
  /** Profile images by profile id, as base64 (seeded from the fixture). */
  profileImages: Map<string, string>;
  /** Biometric choice by profile id. */
  biometricFlags: Map<string, boolean>;
  /** Receipts by student id, keyed by confirmation number and course reference. */
  receipts: Map<string, Map<string, StoredReceipt>>;
  /** Students whose push data tags were initialised, with the institution named. */
  dataTags: Map<string, string>;
  /** When each sync unit last synced. */
  syncs: OwnedMap<Date>;
}

export function mobileState(ctx: Pick<Context, "state" | "fixture">): MobileState {
  return ctx.state.area<MobileState>("mobile", () => ({
    profileImages: new Map(Object.entries(ctx.fixture<Record<string, string>>("mobile/profile-images"))),
    biometricFlags: new Map(),
    receipts: new Map(),
    dataTags: new Map(),
    syncs: newSyncTimes(),
  }));
}

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

function receiptOf(value: unknown): StoredReceipt {
  if (!value || typeof value !== "object" || Array.isArray(value)) {
    throw new UserError("The receipt could not be read.", "InvalidReceipt");
  }
  const v = value as Record<string, unknown>;
  const out = {} as StoredReceipt;
  for (const f of RECEIPT_FIELDS) out[f] = text(v[f]).trim().slice(0, MAX_FIELD_CHARS);
  if (out.confirmNum === "") throw new UserError("The receipt has no confirmation number.", "InvalidReceipt");
  return out;
}

export const routes: RouteTable = {
  // The signed-in user's photo; a user without one gets no image.
  "ZORV_MCW/ActionFetchProfileImage": (ctx) => {
    const user = ctx.requireUser();
    return { BinaryData: mobileState(ctx).profileImages.get(user.profileId) ?? "" };
  },

  // The push application of an institution; the code is matched in any case, an unknown one has none.
  "ZORV_MCW/ActionGetOneSignalApplicationIdAvailable": (ctx) => {
    const ids = ctx.fixture<PushFixture>("mobile/push").applicationIds;
    const eu = text(ctx.inputs.EU).trim().toLowerCase();
    return { OneSignalApplicationId: Object.hasOwn(ids, eu) ? ids[eu] : "" };
  },

  "ZORV_MCW/ActionGetPlayer": (ctx) => {
    const user = ctx.requireUser();
    const playerId = text(ctx.inputs.Player_Id);
    if (playerId === "") throw new UserError("No player id.", "InvalidPlayer");
    return {
      Response: {
        id: playerId,
        app_id: text(ctx.inputs.App_Id),
        external_user_id: user.profileId,
        tags: { institution: text(ctx.inputs.EU).toLowerCase() || user.institution },
      },
    };
  },

  "ZORV_MCW/ActionInitializeDataTags": (ctx) => {
    const studentId = ctx.requireStudent(ctx.inputs.studentId);
    const university =
      keptText("universityName", ctx.inputs.universityName, MAX_KEY_CHARS).trim().toLowerCase() ||
      (ctx.user?.institution ?? "");
    mobileState(ctx).dataTags.set(studentId, university);
    return { Response: { Root: [{ Success: "true", Statusmessage: "Data tags initialised" }] } };
  },

  // Facts for the signed-in user's biometric unlock; the call carries no user id.
  "ZORV_MCW/ActionGetBiometricsExpirationTimeUsingStudentId": (ctx) => {
    const user = ctx.requireUser();
    const accounts = ctx.fixture<BiometricsFixture>("mobile/biometrics").accounts;
    const account = accounts[user.profileId] ?? accounts.default;
    return { ...account, CurrentDatetime: new Date().toISOString().replace(/\.\d{3}Z$/, "Z") };
  },

  "ZORV_MCW/ActionGetBiometricsMaxAttempts": (ctx) => ({
    Value: ctx.fixture<BiometricsFixture>("mobile/biometrics").maxAttempts,
  }),

  "ZORV_MCW/ActionUpdateBiometricFlag": (ctx) => {
    const studentId = ctx.requireStudent(ctx.inputs.StudentId);
    mobileState(ctx).biometricFlags.set(studentId, ctx.inputs.IsBiometricEnabled === true);
    return {};
  },

  // One receipt read from the portal: kept per student, the same confirmation and course replacing
  // the earlier copy.
  "ZORV_MCW/ActionCreateorUpdateReceipts": (ctx) => {
    const record = ctx.inputs.RegistrationStatRecord as Record<string, unknown> | undefined;
    const studentId = ctx.requireStudent(record?.studentID);
    const receipt = receiptOf(record);
    const all = mobileState(ctx).receipts;
    const mine = all.get(studentId) ?? new Map<string, StoredReceipt>();
    const key = `${receipt.confirmNum}|${receipt.courseRefNumber}`;
    if (!mine.has(key)) ensureRoom(mine.size, MAX_RECEIPTS_PER_STUDENT, "receipts", "TooManyReceipts");
    mine.set(key, receipt);
    all.set(studentId, mine);
    return {};
  },

  // What the app writes is applied by its own calls, so a sync only notes the time.
  "ZORV_MCW/ActionServerDataSync": (ctx) => {
    noteSync(ctx, mobileState(ctx).syncs);
    return {};
  },

  "ZORV_MCW/ActionReleaseMayFeatureEnable": () => ({ IsEnabled: false }),

  // The table of published app versions for the home screen's update check.
  "myVEY_Mobile/MainFlow/Home/DataActionGetVersionDetails": (ctx) => ({
    MobileAppVersionCheckList: ctx.fixture("mobile/app-versions"),
  }),
};
