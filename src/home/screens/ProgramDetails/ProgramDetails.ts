import { signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { InAppBrowserState, Screen, update } from "../../../platform/runtime";
import { isPhone } from "../../../platform/ui";
import { create } from "../../../records";
import { InitIdleTimeOut, institutionCode, SELECTED_PROGRAM_KEY } from "../../../services/home";
import { CheckOs, OptionsRec } from "../../../services/mobile";
import { allowedPictureUrl } from "../../model/pictures";

// The programmes of one area of study: the user looks through them by degree level, opens a
// programme's page and saves one as their choice, which the home screen then shows.

export const ProgramDetailsInputs = { ProgramText: "", ImageURL: "" };

export class ProgramDetails extends Screen<typeof ProgramDetailsInputs> {
  /** The institution code in use, for the view's blocks. */
  get EU(): string {
    return institutionCode();
  }

  readonly browser = new InAppBrowserState();
  readonly Options = signal(create(OptionsRec));

  override onInitialize(): void {
    const { OsType } = CheckOs();
    this.browser.InAppBrowserUrl.value = "";
    update(this.Options, (o) => {
      o.Location = OsType !== "ios";
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  /** The banner of the area: any link may set the input, so only our own and the sites' pictures load. */
  PictureURL(): string {
    return allowedPictureUrl(this.inputs.ImageURL);
  }

  readonly ProgramSelectionSaveSelection = this.action(async (ProgramLabel: string) => {
    localStorage.setItem(SELECTED_PROGRAM_KEY, ProgramLabel);
    await this.guard(
      analytics().logEvent("SaveEvent", [
        { key: "Program", value: ProgramLabel },
        { key: "Category", value: "Program Details" },
        { key: "Action", value: "MobileSave" },
        { key: "", value: "" },
        { key: "", value: "" },
      ]),
    );
    await this.navigate("Home", {});
  });

  readonly ProgramOnClick = this.action((ProgramURL: string) => {
    this.browser.open(ProgramURL);
  });

  /** The browser closed: the same programme link can open its page again. */
  readonly InAppBrowserOnExit = this.action(async () => {
    this.browser.exit();
    await this.guard(InitIdleTimeOut());
  });

  readonly AreaOfStudyImageBackOnClick = this.action(() =>
    isPhone() ? this.navigate("AreasOfStudy", {}) : this.navigate("Home", {}),
  );
}
