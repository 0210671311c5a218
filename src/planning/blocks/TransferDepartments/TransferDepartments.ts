import { Block } from "../../../platform/runtime";
import { type CategoryItemRec, DepartmentsRec } from "../../../records";

// The departments in which the student's transfer credits lie, one card each; a tap tells the host
// which department to open, with the student id as text.

export type TransferDepartmentsEvents = { DepartmentOnClick: [StudentId: string, CategoryId: bigint] };

export class TransferDepartments extends Block<Record<string, never>, TransferDepartmentsEvents> {
  readonly GetAPTransferDepartments = this.fetch({
    name: "GetAPTransferDepartments",
    inputs: {},
    outputs: { Response: DepartmentsRec },
    atStart: true,
  });

  readonly DepartmentOnClick = this.action((department: CategoryItemRec) =>
    this.raise(
      "DepartmentOnClick",
      this.GetAPTransferDepartments.outputs.Response.StudentId.toString(),
      department.CategoryID,
    ),
  );
}
