import { signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { InAppBrowserState, Screen, Wire } from "../../../platform/runtime";
import { create } from "../../../records";
import { ResetUserPercentageCache } from "../../../services/core";
import { InitIdleTimeOut, institutionCode, myVEY_Mobile, SELECTED_AREA_KEY } from "../../../services/home";
import { OptionsRec } from "../../../services/mobile";

// The entry to programme discovery for guests and prospects: the areas of study as tiles, the
// prospect bottom bar and its side menu, whose links open in the in-app browser.

export class AreasOfStudy extends Screen {
  /** The institution code in use, for the view's blocks. */
  get EU(): string {
    return institutionCode();
  }

  readonly browser = new InAppBrowserState();
  readonly Options = signal(create(OptionsRec));
  readonly IsInAppPageRefreshReqInAppExit = signal(false);
  readonly ShowAosPopUp = signal(false);

  readonly ImgBaseURLDataAction = this.fetch({
    name: "ImgBaseURLDataAction",
    inputs: {},
    outputs: { ImageBaseURL: Wire.text },
    atStart: true,
  });

  readonly AreaOfStudyProgramOnClick = this.action(
    async (ProgramText: string, ImageURL: string, SelectedAreaOfStudy: string) => {
      await this.guard(
        analytics().logEvent("ClickEvent", [
          { key: "Label", value: ProgramText },
          { key: "Category", value: "Areas Of Study" },
          { key: "Action", value: "MobileClick" },
          { key: "", value: "" },
          { key: "", value: "" },
        ]),
      );
      localStorage.setItem(SELECTED_AREA_KEY, SelectedAreaOfStudy);
      await this.navigate("ProgramDetails", { ProgramText, ImageURL });
    },
  );

  readonly HamburgerContentOnClick = this.action((ExternalLink: string) => {
    this.browser.open(ExternalLink);
  });

  readonly ApplyNowInAppBrowserOnExit = this.action(async () => {
    this.browser.exit();
    await this.guard(InitIdleTimeOut());
    if (!this.IsInAppPageRefreshReqInAppExit.value) return;
    this.IsInAppPageRefreshReqInAppExit.value = false;
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    ResetUserPercentageCache();
    await this.navigate("Home", {});
  });

  /**
   * The staff student view changed: Home must reload. The closing steps already lead there, marked
   * for refresh, so nothing navigates a second time (that would build Home twice and lose the
   * first one's work).
   */
  readonly LayoutRefresh = this.action(async () => {
    this.IsInAppPageRefreshReqInAppExit.value = true;
    await this.ApplyNowInAppBrowserOnExit();
  });

  readonly StudentBottomBarHomeOpenEvent = this.action(() => this.navigate("Home", {}));
  readonly ProspectBottomBarAOSOpenEvent = this.action(() => this.navigate("AreasOfStudy", {}));
  readonly SelectProgramButtonTabletOnClickProgram = this.action(() => {
    this.ShowAosPopUp.value = true;
  });
}
