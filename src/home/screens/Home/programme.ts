import type { Signal } from "@preact/signals";
import type { Screen } from "../../../platform/runtime/controller";
import { SELECTED_AREA_KEY, SELECTED_PROGRAM_KEY } from "../../../services/home/storageKeys";
import { click, type ScreenBrowser } from "./links";
import { writeStorage } from "./statusChain";

// The programme a prospect is interested in. On a phone the choice is made through the areas-of-study
// screen; on a tablet in a pop-up on this screen that shows the areas first and then the programmes
// of the chosen area. The choice outlives the screen only in local storage.

export interface ProgrammeChoiceDeps {
  readonly pages: ScreenBrowser;
  readonly navigate: Screen["navigate"];
  readonly ShowAosPopUp: Signal<boolean>;
  /** The pop-up shows the programmes of an area, not the areas. */
  readonly IsAreasOfStudy: Signal<boolean>;
  /** The screen's inputs, which carry the chosen area to the pop-up's programme list. */
  readonly inputs: () => { ProgramTextValue: string; ImageUrlValue: string };
}

export class ProgrammeChoice {
  constructor(private readonly d: ProgrammeChoiceDeps) {}

  /** Phone road: on to the areas of study. */
  async phone(): Promise<void> {
    await this.d.pages.logEvent(
      "ClickEvent",
      click("Select Program", "Top Bar Select Program", "MobileClick"),
    );
    await this.d.pages.goTo("AreasOfStudy", {});
  }

  /** The tablet pop-up opens on the areas of study, also after it last showed a programme list. */
  async tablet(): Promise<void> {
    await this.d.pages.logEvent(
      "ClickEvent",
      click("Select Program Tablet Pop Up", "Top Bar Select Program", "TabletClick"),
    );
    this.d.ShowAosPopUp.value = true;
    this.d.IsAreasOfStudy.value = false;
  }

  /** An area was tapped: it is kept at once, and the pop-up shows its programmes. */
  async area(ProgramText: string, ImageURL: string, SelectedAreaOfStudy: string): Promise<void> {
    await this.d.pages.logEvent("ClickEvent", click(ProgramText, "Program Top Bar Tablet", "MobileClick"));
    writeStorage(SELECTED_AREA_KEY, SelectedAreaOfStudy);
    this.d.IsAreasOfStudy.value = true;
    const inputs = this.d.inputs();
    inputs.ProgramTextValue = ProgramText;
    inputs.ImageUrlValue = ImageURL;
  }

  /** The programme chosen: kept, and the screen loads afresh to show it on the card. */
  async save(ProgramLabel: string): Promise<void> {
    writeStorage(SELECTED_PROGRAM_KEY, ProgramLabel);
    await this.d.pages.logEvent(
      "SaveEvent",
      click(ProgramLabel, "Program Details Tablet Pop up", "MobileSave"),
    );
    await this.d.navigate("Home");
  }

  /** The pop-up's own close control. */
  close(): void {
    this.d.ShowAosPopUp.value = false;
  }

  /** From a programme list back to the areas. */
  backToAreas(): void {
    this.d.IsAreasOfStudy.value = false;
  }
}
