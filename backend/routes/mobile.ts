import { keptText, MAX_KEY_CHARS, noteSync, putNewest } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";
import type { OwnerStore } from "../state";
import { reads, writes } from "../writes";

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
  /** Photos the users uploaded, as base64; a user without one has the sample photo, if any. */
  profileImages: OwnerStore<string>;
  /** Biometric choice by profile id. */
  biometricFlags: OwnerStore<boolean>;
  /** Receipts by student id, keyed by confirmation number and course reference. */
  receipts: OwnerStore<Map<string, StoredReceipt>>;
  /** Students whose push data tags were initialised, with the institution named. */
  dataTags: OwnerStore<string>;
}

export function mobileState(ctx: Pick<Context, "state">): MobileState {
  return {
    profileImages: ctx.state.store("mobile.photos"),
    biometricFlags: ctx.state.store("mobile.biometricFlags"),
    receipts: ctx.state.store("mobile.receipts"),
    dataTags: ctx.state.store("mobile.dataTags"),
  };
}

/** The user's photo (base64): the one uploaded, else the sample one, else "". */
export function photoOfUser(ctx: Pick<Context, "state" | "fixture">, profileId: string): string {
  const uploaded = mobileState(ctx).profileImages.get(profileId);
  if (uploaded !== undefined) return uploaded;
  const samples = ctx.fixture<Record<string, string>>("mobile/profile-images");
  return Object.hasOwn(samples, profileId) ? samples[profileId]! : "";
}

const tagsInitialised = { Response: { Root: [{ Success: "true", Statusmessage: "Data tags initialised" }] } };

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
  "ZORV_MCW/ActionFetchProfileImage": reads((ctx) => {
    const user = ctx.requireUser();
    return { BinaryData: photoOfUser(ctx, user.profileId) };
  }),

  // The push application of an institution; the code is matched in any case, an unknown one has none.
  "ZORV_MCW/ActionGetOneSignalApplicationIdAvailable": reads((ctx) => {
    const ids = ctx.fixture<PushFixture>("mobile/push").applicationIds;
    const eu = text(ctx.inputs.EU).trim().toLowerCase();
    return { OneSignalApplicationId: Object.hasOwn(ids, eu) ? ids[eu] : "" };
  }),

  "ZORV_MCW/ActionGetPlayer": reads((ctx) => {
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
  }),

  // Sent by the app itself after sign-in: in the student view the student's tags stay as they are.
  "ZORV_MCW/ActionInitializeDataTags": writes(
    (ctx) => {
      const studentId = ctx.requireStudent(ctx.inputs.studentId);
      const university =
        keptText("universityName", ctx.inputs.universityName, MAX_KEY_CHARS).trim().toLowerCase() ||
        (ctx.user?.institution ?? "");
      mobileState(ctx).dataTags.set(studentId, university);
      return tagsInitialised;
    },
    () => tagsInitialised,
  ),

  // Facts for the signed-in user's biometric unlock; the call carries no user id.
  "ZORV_MCW/ActionGetBiometricsExpirationTimeUsingStudentId": reads((ctx) => {
    const user = ctx.requireUser();
    const accounts = ctx.fixture<BiometricsFixture>("mobile/biometrics").accounts;
    const account = accounts[user.profileId] ?? accounts.default;
    return { ...account, CurrentDatetime: new Date().toISOString().replace(/\.\d{3}Z$/, "Z") };
  }),

  "ZORV_MCW/ActionGetBiometricsMaxAttempts": reads((ctx) => ({
    Value: ctx.fixture<BiometricsFixture>("mobile/biometrics").maxAttempts,
  })),

  "ZORV_MCW/ActionUpdateBiometricFlag": writes((ctx) => {
    const studentId = ctx.requireStudent(ctx.inputs.StudentId);
    mobileState(ctx).biometricFlags.set(studentId, ctx.inputs.IsBiometricEnabled === true);
    return {};
  }),

  // One receipt read from the portal: kept per student, the same confirmation and course replacing
  // the earlier copy.
  "ZORV_MCW/ActionCreateorUpdateReceipts": writes((ctx) => {
    const record = ctx.inputs.RegistrationStatRecord as Record<string, unknown> | undefined;
    const studentId = ctx.requireStudent(record?.studentID);
    const receipt = receiptOf(record);
    const mine = mobileState(ctx).receipts.of(studentId, () => new Map());
    putNewest(mine, `${receipt.confirmNum}|${receipt.courseRefNumber}`, receipt, MAX_RECEIPTS_PER_STUDENT);
    return {};
  }),

  // What the app writes is applied by its own calls, so a sync only notes the time (of the session's
  // own units, also in the student view).
  "ZORV_MCW/ActionServerDataSync": writes((ctx) => {
    noteSync(ctx, "mobile.sync");
    return {};
  }, "own"),

  "ZORV_MCW/ActionReleaseMayFeatureEnable": reads(() => ({ IsEnabled: false })),

  // The table of published app versions for the home screen's update check.
  "myVEY_Mobile/MainFlow/Home/DataActionGetVersionDetails": reads((ctx) => ({
    MobileAppVersionCheckList: ctx.fixture("mobile/app-versions"),
  })),
};
