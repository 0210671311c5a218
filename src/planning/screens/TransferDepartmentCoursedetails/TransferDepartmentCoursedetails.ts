import { Screen } from "../../../platform/runtime";

// One transfer-credit course's details, alone on the page without the app's layout; its back link
// returns to whichever screen opened it.

export const TransferDepartmentCoursedetailsInputs = { CourseId: 0n, CatId: 0n, StdId: "" };

export class TransferDepartmentCoursedetails extends Screen<typeof TransferDepartmentCoursedetailsInputs> {
  readonly TransferCourseDetailsBackOnClick = this.action(() => this.back());
}
