import { Block } from "../../platform/runtime/controller";
import { log } from "../../platform/runtime/log";

export interface ErrorMessageSettings {
  /** The student-services address that the error sheet offers to write to. */
  StudentServicesEmail: string;
}

/** Settings of the deployment; the start-up may change them with `configureErrorMessages`. */
export const errorMessageSettings: ErrorMessageSettings = {
  StudentServicesEmail: "studentservices@vey.edu",
};

// A plain address only: anything that could add headers or a second recipient to the "mailto:" link
// ("?", "&", ",", blanks) is refused. Domain labels hold no dots, so the pattern cannot backtrack.
const PLAIN_EMAIL =
  /^[^\s@<>()[\]"',;:\\/?#&%]+@[^\s@<>()[\]"',;:\\/?#&%.]+(\.[^\s@<>()[\]"',;:\\/?#&%.]+)+$/;
const MAX_EMAIL_LENGTH = 254;

function isPlainEmail(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && PLAIN_EMAIL.test(text);
}

/** Takes the settings given; an address that is not a plain e-mail address is refused and the old one kept. */
export function configureErrorMessages(settings: Partial<ErrorMessageSettings>): void {
  const email = settings.StudentServicesEmail?.trim();
  if (email === undefined) return;
  if (!isPlainEmail(email)) {
    log(
      "The student-services e-mail setting is not a plain e-mail address; the previous one is kept",
      "ZORV_CS",
      "warning",
    );
    return;
  }
  errorMessageSettings.StudentServicesEmail = email;
}

/** The error sheet's content: back to the previous screen, write to student services, or close the sheet. */
export class ErrorMessageContent extends Block<{}, { CloseOnClick: [] }> {
  readonly PreviousScreenOnClick = this.action(() => this.back());

  /** The phone's mail app takes the "mailto:" link over. */
  readonly EmailOnClick = this.action(() =>
    this.navigateUrl(`mailto:${errorMessageSettings.StudentServicesEmail}`),
  );

  readonly CloseOnClick = this.action(() => this.raise("CloseOnClick"));
}
