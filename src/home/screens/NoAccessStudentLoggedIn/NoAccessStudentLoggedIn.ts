import { analytics } from "../../../platform/native/analytics";
import { Screen, Wire } from "../../../platform/runtime";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import {
  ClearFacultyId,
  ClearLogOutInActiveUser,
  GetDeviceInfoByNativeShell,
} from "../../../services/mobile";
import { ADVISING_EMAIL } from "../../blocks/AcademicCalendar/advising";

// The page of a user who signed in but may not use the app: staff, a student who is not active
// (the access-denied message), or a student of the other institution (the wrong-institution
// message, with the right app's store link and a way on as a guest).

export const NoAccessStudentLoggedInInputs = {
  UserId: "",
  /** The faculty flag as text ("True"/"False"). */
  IsFaculty: "",
  /** The user belongs to the other institution: its store link instead of the access-denied message. */
  IsWrongInstitution: false,
};

export class NoAccessStudentLoggedIn extends Screen<typeof NoAccessStudentLoggedInInputs> {
  /** The home module's client variables this screen's view shows, read through the controller. */
  get vars(): typeof myVEY_Mobile.vars {
    return myVEY_Mobile.vars;
  }

  readonly GetVEYStoreURLDataAction = this.fetch({
    name: "GetVEYStoreURLDataAction",
    inputs: {},
    // The iOS link's key is read in either spelling; the first that is filled wins.
    outputs: { AndroidURL: Wire.text, iOSURL: Wire.text, IOSURL: Wire.text },
    atStart: true,
  });

  override onReady(): void {
    ClearFacultyId();
    ClearLogOutInActiveUser();
  }

  get iOSURL(): string {
    const o = this.GetVEYStoreURLDataAction.outputs;
    return o.iOSURL || o.IOSURL;
  }

  readonly AccessDeniedLogDeniedUserEvent = this.action(async () => {
    await this.guard(
      analytics().logEvent("Access Denied", [
        { key: "User Id", value: this.inputs.UserId },
        { key: "Institution", value: "ZID" },
        { key: "", value: "" },
        { key: "", value: "" },
        { key: "", value: "" },
      ]),
    );
  });

  readonly AccessDeniedMailOnClick = this.action(() =>
    this.navigateUrl(`mailto:${ADVISING_EMAIL[institutionCode()] ?? ADVISING_EMAIL.vey}`),
  );

  /** While the links are not in (fetch pending or failed) the control does nothing. */
  readonly WrongInstitutionLoginDownloadonClick = this.action(async () => {
    const platform = GetDeviceInfoByNativeShell().DeviceNativeShell.Platform.toLowerCase();
    const url = platform === "android" ? this.GetVEYStoreURLDataAction.outputs.AndroidURL : this.iOSURL;
    if (url !== "") await this.navigateUrl(url);
  });

  readonly WrongInstitutionLoginContinueasguest = this.action(() => this.navigate("Home", {}));

  readonly WrongInstitutionLoginStudentWrongInstitutionLogEve = this.action(async () => {
    await this.guard(
      analytics().logEvent("WrongInstitution", [
        { key: "UserId", value: this.inputs.UserId },
        { key: "Institution", value: myVEY_Mobile.vars.ApplicationTypeID.toUpperCase() },
        { key: "Faculty", value: this.inputs.IsFaculty },
        { key: "", value: "" },
        { key: "", value: "" },
      ]),
    );
  });
}
