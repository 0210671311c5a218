import type { Home } from "./Home";
import { click, goTo, logEvent } from "./links";
import { writeStorage } from "./statusChain";
import { STUDENT_SELECTED_AREA_KEY } from "./updateCheck";

// The programme a prospect is interested in. On a phone the choice is made through the areas-of-study
// screen; on a tablet in a pop-up on this screen that shows the areas first and then the programmes
// of the chosen area. The choice outlives the screen only in local storage.

export const SELECTED_PROGRAM_KEY = "SelectedProgram";

/** Phone road: on to the areas of study. */
export async function SelectProgramButtonOnClickProgram(home: Home): Promise<void> {
  await logEvent(home, "ClickEvent", click("Select Program", "Top Bar Select Program", "MobileClick"));
  await goTo(home, "AreasOfStudy", {});
}

/** The tablet pop-up opens on the areas of study, also after it last showed a programme list. */
export async function SelectProgramButtonTabletOnClickProgram(home: Home): Promise<void> {
  await logEvent(
    home,
    "ClickEvent",
    click("Select Program Tablet Pop Up", "Top Bar Select Program", "TabletClick"),
  );
  home.ShowAosPopUp.value = true;
  home.IsAreasOfStudy.value = false;
}

/** An area was tapped: it is kept at once, and the pop-up shows its programmes. */
export async function AreaOfStudyProgramOnClick(
  home: Home,
  ProgramText: string,
  ImageURL: string,
  SelectedAreaOfStudy: string,
): Promise<void> {
  await logEvent(home, "ClickEvent", click(ProgramText, "Program Top Bar Tablet", "MobileClick"));
  writeStorage(STUDENT_SELECTED_AREA_KEY, SelectedAreaOfStudy);
  home.IsAreasOfStudy.value = true;
  home.inputs.ProgramTextValue = ProgramText;
  home.inputs.ImageUrlValue = ImageURL;
}

/** The programme chosen: kept, and the screen loads afresh to show it on the card. */
export async function ProgramSelectionSaveSelection(home: Home, ProgramLabel: string): Promise<void> {
  writeStorage(SELECTED_PROGRAM_KEY, ProgramLabel);
  await logEvent(home, "SaveEvent", click(ProgramLabel, "Program Details Tablet Pop up", "MobileSave"));
  await home.navigate("Home");
}

/** The pop-up's own close control. */
export function CloseProgrammePopUp(home: Home): void {
  home.ShowAosPopUp.value = false;
}

/** From a programme list back to the areas. */
export function ProgrammeListBackOnClick(home: Home): void {
  home.IsAreasOfStudy.value = false;
}
