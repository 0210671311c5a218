import { tagManagerLoader } from "../../platform/native/tagmanager";
import { errorMessage, isSystemException } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import type { Big } from "../../records";
import { ENTRY_MODULE } from "./module";
import { GetGTM_IdAction } from "./serverActions";

// Loading the tag manager and pushing the user-details events to its data layer.

export const USER_DETAILS_EVENT = "e_userDetails";

/**
 * Asks the back end for the container id (every call), then the loader for its two elements, which
 * it adds once per page. The id goes to the loader as received, even empty; the loader URL-encodes it.
 */
export async function GTMWebInitialize(): Promise<void> {
  const { GTM_Id } = await GetGTM_IdAction();
  const loader = tagManagerLoader();
  loader.addNoScript(GTM_Id);
  loader.addHeadScript(GTM_Id);
}

export interface GTMEventOutputs {
  /** True also when the page has no data layer yet and the event was dropped. */
  IsSuccess: boolean;
}

/** Writes the console line and appends the event when the page has the data layer. */
function pushUserDetails(label: string, build: () => Record<string, unknown>): GTMEventOutputs {
  try {
    const event = build();
    console.log(label + JSON.stringify(event));
    const dataLayer = (globalThis as { dataLayer?: unknown }).dataLayer;
    if (Array.isArray(dataLayer)) dataLayer.push(event);
    return { IsSuccess: true };
  } catch (e) {
    if (isSystemException(e)) throw e;
    log(errorMessage(e), ENTRY_MODULE);
    return { IsSuccess: false };
  }
}

export interface GTMWebLoginStatusUPInputs {
  UserId: string;
  Brand: string;
}

export function GTMWebLoginStatusUP(inputs: GTMWebLoginStatusUPInputs): GTMEventOutputs {
  return pushUserDetails("userLoginPropertyEvent ==> ", () => {
    const userId = inputs.UserId ?? "";
    // Not trimmed: a blank user id counts as signed in.
    const loginStatus = userId !== "";
    const event: Record<string, unknown> = {
      event: USER_DETAILS_EVENT,
      loginStatus,
      brand: inputs.Brand ?? "",
    };
    if (loginStatus) event.usrId = userId;
    return event;
  });
}

export interface GTMWebOrientationCompleteUPInputs {
  UserId: string;
  Brand: string;
  IsOrientationComplete: boolean;
}

export function GTMWebOrientationCompleteUP(inputs: GTMWebOrientationCompleteUPInputs): GTMEventOutputs {
  return pushUserDetails("userOrientPropertyEvent ==> ", () => ({
    event: USER_DETAILS_EVENT,
    brand: inputs.Brand ?? "",
    usrId: inputs.UserId ?? "",
    orientationComplete: inputs.IsOrientationComplete === true,
  }));
}

export interface GTMWebProfileCompleteUPInputs {
  UserId: string;
  Brand: string;
  ProfileCompletePercentage: Big | number | string;
}

export function GTMWebProfileCompleteUP(inputs: GTMWebProfileCompleteUPInputs): GTMEventOutputs {
  return pushUserDetails("userProfilePropertyEvent ==> ", () => {
    const pct = Number(String(inputs.ProfileCompletePercentage ?? 0));
    if (Number.isNaN(pct)) throw new TypeError(`"${inputs.ProfileCompletePercentage}" is not a percentage`);
    // Cut, not rounded, to an Integer: a profile at 99.6 % is not complete.
    return {
      event: USER_DETAILS_EVENT,
      usrId: inputs.UserId ?? "",
      brand: inputs.Brand ?? "",
      profileComplete: Math.trunc(pct) === 100,
    };
  });
}
