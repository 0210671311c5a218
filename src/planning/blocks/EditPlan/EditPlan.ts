import { Block } from "../../../platform/runtime";

// The "Edit Plan" button of the student plan: every tap tells the host, which opens the plan sections.

export type EditPlanEvents = { EditOnClick: [] };

export class EditPlan extends Block<Record<string, never>, EditPlanEvents> {
  readonly OnClick = this.action(() => this.raise("EditOnClick"));
}
