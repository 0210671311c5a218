import { Block } from "../../../platform/runtime";
import { GetAcademicPlanTransferCourseDetailsResponseRec } from "../../../records";

// The details of one transfer-credit course of one department, with a back control for the host.

export const TransferCourseDetailsInputs = { DepartId: 0n, CourseId: 0n };

export type TransferCourseDetailsEvents = { BackOnClick: [] };

export class TransferCourseDetails extends Block<
  typeof TransferCourseDetailsInputs,
  TransferCourseDetailsEvents
> {
  readonly GetTransferAPCourseDetails = this.fetch({
    name: "GetTransferAPCourseDetails",
    outputs: { Response: GetAcademicPlanTransferCourseDetailsResponseRec },
    atStart: true,
    // Without a course nothing is asked: the block says that no course was found.
    when: () => this.NamesACourse,
  });

  get NamesACourse(): boolean {
    return this.inputs.CourseId !== 0n;
  }

  override async onParametersChanged() {
    await this.GetTransferAPCourseDetails.refresh();
  }

  readonly BackClick = this.action(() => this.raise("BackOnClick"));
}
