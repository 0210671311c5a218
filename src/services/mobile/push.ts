import { type ExternalUserIdResult, pushRegistration } from "../../platform/native/push";
import { clock } from "../../platform/runtime/clock";
import { errorMessage, isSystemException } from "../../platform/runtime/errors";
import { FeedbackType, showFeedback } from "../../platform/runtime/feedback";
import { log } from "../../platform/runtime/log";
import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import { DataTagRec, GetPlayerDetailsResponseRec } from "../../records/push";
import { GetPlayerId, NULL_IDENTIFIER_TEXT } from "../core/engagementTags";
import { ZORV_MCW } from "./module";

// Push registration: the device is registered with the push application of an institution (its id
// comes from the back end on every call), and the signed-in user is linked to the device through
// the push service's external user id. The app sets no push tags itself.

/** Failures of these actions are logged under the app's entry module. */
const LOG_MODULE = "myVEY_Mobile";
/** How long the external-user-id step waits for the push client's callback. */
export const EXTERNAL_USER_ID_WAIT_MS = 30_000;

export const GetOneSignalApplicationIdAvailable = serverAction(
  ZORV_MCW,
  "ZORV_MCW/ActionGetOneSignalApplicationIdAvailable",
  { inputs: { EU: Wire.text }, outputs: { OneSignalApplicationId: Wire.text } },
);

export const GetPlayer = serverAction(ZORV_MCW, "ZORV_MCW/ActionGetPlayer", {
  inputs: { Player_Id: Wire.text, App_Id: Wire.text, EU: Wire.text },
  outputs: { Response: GetPlayerDetailsResponseRec },
});

export const InitializeDataTags = serverAction(ZORV_MCW, "ZORV_MCW/ActionInitializeDataTags", {
  inputs: { universityName: Wire.text, studentId: Wire.text },
  outputs: { Response: DataTagRec },
});

const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/** A usable push application id: not empty and not the null identifier. */
function isUsableAppId(id: string): boolean {
  const t = id.trim();
  return t !== "" && t !== NULL_IDENTIFIER_TEXT;
}

/** Registers the device with the institution's push application; never fails towards the caller. */
export async function RegisterOnesignal(inputs: { EU?: string } = {}): Promise<void> {
  try {
    const { OneSignalApplicationId } = await GetOneSignalApplicationIdAvailable({ EU: text(inputs.EU) });
    const client = pushRegistration();
    if (!isUsableAppId(OneSignalApplicationId) || !client.isAvailable()) return;
    const result = await client.register(OneSignalApplicationId, false, "Notification");
    if (!result.success) showFeedback("Notification device registration error", FeedbackType.Error);
  } catch (e) {
    if (isSystemException(e)) throw e;
    log(errorMessage(e), LOG_MODULE);
  }
}

/** The script step: asks the push client to set the external user id and waits for its callback. */
export function RegisterWithUserId(inputs: { UserId?: string } = {}): Promise<{
  IsSuccess: boolean;
  ErrorMessage: string;
}> {
  const client = pushRegistration();
  if (!client.isLibraryLoaded()) {
    return Promise.resolve({ IsSuccess: false, ErrorMessage: "OneSignal library is not available" });
  }
  return new Promise((resolve, reject) => {
    let done = false;
    // A push client that never calls back must not hold its callers for ever.
    const timer = clock().setTimeout(() => {
      if (done) return;
      done = true;
      resolve({ IsSuccess: false, ErrorMessage: "The push client did not answer" });
    }, EXTERNAL_USER_ID_WAIT_MS);
    const answer = (result: ExternalUserIdResult) => {
      if (done) return;
      done = true;
      clock().clearTimeout(timer);
      const push = result && typeof result === "object" ? result.push : undefined;
      if (push && push.success === true) {
        console.log("Results of setting external user id push status:");
        console.log(push.success);
        resolve({ IsSuccess: true, ErrorMessage: "" });
        return;
      }
      resolve({ IsSuccess: false, ErrorMessage: text(push?.ErrorMessage) });
    };
    try {
      client.setExternalUserId(text(inputs.UserId), answer);
    } catch (e) {
      done = true;
      clock().clearTimeout(timer);
      reject(e);
    }
  });
}

/**
 * Links the signed-in user to this device, so that the push service knows the device under the
 * external user id `UserId`:
 *   1. nothing to do without a user (empty id or the null identifier) or without a push client;
 *   2. a device that has no player id yet is registered first (`RegisterOnesignal` with `EU`);
 *   3. the external user id is set (`RegisterWithUserId`); a refusal is logged and ends here;
 *   4. the back end is asked to initialise the student's data tags for the institution, so the
 *      tags it sets from the player id follow the user; results that report no success are logged.
 * Failures other than system exceptions are logged under the entry module; nothing is shown.
 */
export async function RegisterOneSignalWithUserId(
  inputs: { UserId?: string; UniversityName?: string; EU?: string } = {},
): Promise<void> {
  try {
    await registerWithUser(inputs);
  } finally {
    registration().settle();
  }
}

/** Settled once a push registration with the signed-in user has run: linked, refused or failed. */
interface Registration {
  readonly done: Promise<void>;
  settle(): void;
}
let current: Registration | undefined;

function registration(): Registration {
  if (!current) {
    let settle = () => {};
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    current = { done, settle };
  }
  return current;
}

/**
 * Waits until this start's push registration with the signed-in user has run (at once when it has):
 * what the back end tags needs the player id that the registration gives a new device.
 */
export const pushRegistrationDone = (): Promise<void> => registration().done;

/** Forgets the registration of this start (tests). */
export function resetPushRegistration(): void {
  current = undefined;
}

async function registerWithUser(inputs: { UserId?: string; UniversityName?: string; EU?: string }) {
  const userId = text(inputs.UserId).trim();
  try {
    if (!isUsableAppId(userId) || !pushRegistration().isAvailable()) return;
    let { Player_Id } = await GetPlayerId();
    if (!Player_Id) {
      await RegisterOnesignal({ EU: text(inputs.EU) });
      ({ Player_Id } = await GetPlayerId());
      if (!Player_Id) {
        log("The device has no push player id; the user could not be linked", LOG_MODULE, "warning");
        return;
      }
    }
    const linked = await RegisterWithUserId({ UserId: userId });
    if (!linked.IsSuccess) {
      log(`Setting the push external user id failed: ${linked.ErrorMessage}`, LOG_MODULE, "warning");
      return;
    }
    const { Response } = await InitializeDataTags({
      universityName: text(inputs.UniversityName),
      studentId: userId,
    });
    for (const item of Response.Root) {
      if (item.Success.trim().toLowerCase() !== "true") {
        log(`Data tags not initialised: ${item.Statusmessage}`, LOG_MODULE, "warning");
      }
    }
  } catch (e) {
    if (isSystemException(e)) throw e;
    log(errorMessage(e), LOG_MODULE);
  }
}
