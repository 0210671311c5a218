import { Screen } from "../../../platform/runtime";

// The home dashboard, the app's start screen. For now it is the main layout with the home header and
// an empty content area; the dashboard itself (carousels, task list, calendar, bottom bars) comes
// with the Home screen's own parts.

export const HomeInputs = {
  /** Shown once as a success message when the screen is ready. */
  InfoMessage: "",
  /** The programme text and the banner image of the tablet programme pop-up. */
  ProgramTextValue: "",
  ImageUrlValue: "",
};

export class Home extends Screen<typeof HomeInputs> {}
