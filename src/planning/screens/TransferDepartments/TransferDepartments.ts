import { Screen } from "../../../platform/runtime";

// The transfer-credit departments (the departments block fetches them); a department opens its courses.

export class TransferDepartments extends Screen {
  readonly TransferDepartmentsDepartmentOnClick = this.action((StudentId: string, CategoryId: bigint) =>
    this.navigate("TranferDepartmentsCourselist", { CategoryId, StudentId }),
  );

  readonly BackOnClick = this.action(() => this.back());
}
