import { StudentLinksScreen } from "../../../frame/screen";
import { keepConfirmation } from "../../model/confirmations";

// The student's registration confirmations (the confirmation list fetches and sorts them); a tap
// keeps the chosen confirmation in memory and opens its details by its number only.

export class RegistrationConfirmationsList extends StudentLinksScreen {
  override onReady(): void {
    this.keepCacheAndSession();
  }

  readonly ConfirmationCourseConfirmationOnClick = this.action(
    (ConfirmationDetailsJSONString: string, StudentID: string) =>
      this.navigate("RegistrationConfirmationDetails", {
        ConfirmationNumber: keepConfirmation(ConfirmationDetailsJSONString),
        StudentID,
      }),
  );
}
