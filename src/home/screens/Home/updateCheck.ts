import { device } from "../../../platform/native/device";
import { FeedbackType, showFeedback } from "../../../platform/runtime/feedback";
import {
  AppVersionDataRec,
  MobileAppVersionCheckList,
  type MobileAppVersionCheckRec,
} from "../../../records/business";
import { create, readJSON, writeJSON } from "../../../records/engine/operations";
import type { ProfileBuilder3Rec } from "../../../records/profile";
import { UpdateProfileDataCache } from "../../../services/core/taskCaches";
import { myVEY_Mobile } from "../../../services/home/module";
import { DEVICE_PLATFORM_KEY, MobileAppVersionDetails2 } from "../../../services/mobile/appVersion";
import { programmeText } from "../EnrollmentProgress/taskStatus";
import type { Home } from "./Home";
import { readStorage, writeStorage } from "./statusChain";

// The screen's own start-up: the platform once the device is ready (native shell only), the area of
// study last chosen, the what's-new slides until they were seen, a message the previous screen left;
// the app-update check after the image base (native shell only); and what the profile leaves on the
// device for other screens: the e-mail address for the support form and the programme text.

export const SHOW_PRESENTATION_KEY = "ShowPresentation_VEY";
export const STUDENT_SELECTED_AREA_KEY = "StudentSelectedArea";
export const USER_EMAIL_KEY = "userEmailId";
export const STUDENT_SELECTED_PROGRAM_KEY = "StudentSelectedProgram";

/** Inside the native shell the device tells its platform once it is ready; outside it nothing happens. */
export function OnInitialize(home: Home): void {
  if (!myVEY_Mobile.vars.IsNativeShellLoaded) return;
  home.stopDeviceReady = device().onDeviceReady((details) => {
    home.Platform.value = details.Platform;
  });
}

/** Escape closed the slides: that is a road out of them too, so they count as seen. */
export function CloseWhatsNew(home: Home): void {
  writeStorage(SHOW_PRESENTATION_KEY, "true");
  home.ShowPopup.value = false;
}

/** After the first render. */
export function OnReady(home: Home): void {
  home.AreasOfStudyHomeText.value = readStorage(STUDENT_SELECTED_AREA_KEY);
  if (readStorage(SHOW_PRESENTATION_KEY) === "") void home.SetSlideVisibility();
  const message = home.inputs.InfoMessage;
  if (message.trim() !== "") {
    showFeedback(message, FeedbackType.Success);
    home.inputs.InfoMessage = "";
  }
}

/** The slides pop-up opens; nothing else on the screen opens it. */
export function SetSlideVisibility(home: Home): void {
  home.ShowPopup.value = true;
}

/** Whether a newer version is to be offered, for this device's platform and institution. */
export function GetVersionDetailsOnAfterFetch(home: Home, list: MobileAppVersionCheckRec[]): void {
  home.MobileAppVersionCheckListL.value = list;
  const out = MobileAppVersionDetails2({
    AppVersionCheckJsonString: writeJSON(MobileAppVersionCheckList, list),
    DevicePlatform: readStorage(DEVICE_PLATFORM_KEY),
    EU: myVEY_Mobile.vars.ApplicationTypeID,
  });
  home.AppVersionData.value =
    out.AppVersionDataJsonString.trim() === ""
      ? create(AppVersionDataRec)
      : readJSON(AppVersionDataRec, out.AppVersionDataJsonString);
  home.ShowAppUpdatePopup.value = out.ShowAppUpdatePopup;
}

/**
 * The profile's e-mail address and programme text stay on the device; the programme text is read
 * back as stored. The profile is cached (without its security answers) for the content tags.
 */
export function GetProfileDataActionOnAfterFetch(home: Home, profile: ProfileBuilder3Rec): void {
  UpdateProfileDataCache({ ProfileResponse: profile });
  writeStorage(USER_EMAIL_KEY, profile.Contact_EmailAddress);
  writeStorage(
    STUDENT_SELECTED_PROGRAM_KEY,
    programmeText(profile.Program_ProgramLevelDisplayName, profile.Program_ShortDegreeName),
  );
  home.StudentSelectedProgramtext.value = readStorage(STUDENT_SELECTED_PROGRAM_KEY);
}
