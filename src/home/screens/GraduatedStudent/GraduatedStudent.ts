import { signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { InAppBrowserState, Screen, serverAction, update, Wire } from "../../../platform/runtime";
import { create } from "../../../records";
import { InitIdleTimeOut, myVEY_Mobile } from "../../../services/home";
import { OptionsRec } from "../../../services/mobile";

// The page of a user whose studies are finished: the graduates' message, the way to the alumni
// portal and the way on as a guest.

export const GraduatedStudentInputs = { EU: "", UserId: "", AcademicStatus: "" };

export const GetAlumniHalvaneURL = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/MainFlow/GraduatedStudent/ActionGetAlumniHalvaneURL",
  { inputs: { EU: Wire.text }, outputs: { AlumniHalvaneURL: Wire.text } },
);

export class GraduatedStudent extends Screen<typeof GraduatedStudentInputs> {
  readonly Options = signal(create(OptionsRec));
  readonly browser = new InAppBrowserState();

  override onInitialize(): void {
    // The portal keeps its session from page to page.
    update(this.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  /** A failed call leaves the browser closed; the error goes to the screen's error handling. */
  readonly GraduatedStudentHalvaneHalvaneLogin = this.action(async () => {
    const { AlumniHalvaneURL } = await this.call(GetAlumniHalvaneURL, { EU: this.inputs.EU });
    this.browser.open(AlumniHalvaneURL);
  });

  readonly GraduatedStudentHalvaneContinueasguest = this.action(() =>
    this.navigate("Login_Logout", {
      IsDeletedUserLogout: false,
      IsAutomaticLogOut: false,
      MoveBackTo: "Home",
    }),
  );

  readonly GraduatedStudentHalvaneAlumniLogEvent = this.action(async () => {
    await this.guard(
      analytics().logEvent("AlumniUser", [
        { key: "UserId", value: this.inputs.UserId },
        { key: "Institution", value: this.inputs.EU },
        { key: "AcademicStatus", value: this.inputs.AcademicStatus },
        { key: "", value: "" },
        { key: "", value: "" },
      ]),
    );
  });

  readonly InAppBrowserOnExit = this.action(async () => {
    this.browser.exit();
    await this.guard(InitIdleTimeOut());
  });
}
