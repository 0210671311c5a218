import { computed } from "@preact/signals";
import { Block } from "../../../platform/runtime";
import { F } from "../../../records";
import { completedShare, gpaShare, gpaText, remainingShare, remainingText } from "../../model/progress";

// The student's standing as three rings: GPA, credits completed, credits remaining. A pure view of
// its four inputs; each figure is recomputed only when an input it reads changes.

export const AcademicDashboardInputs = {
  GPAValue: F.decimal(),
  CompletedValue: "",
  CurrentTotalCreditHours: 0,
  CreditsRemainingValue: 0,
};

export class AcademicDashboard extends Block<typeof AcademicDashboardInputs> {
  readonly GPAShare = computed(() => gpaShare(this.inputs.GPAValue));
  readonly GPAText = computed(() => gpaText(this.inputs.GPAValue));
  readonly CompletedShare = computed(() => completedShare(this.inputs.CompletedValue));
  /** The share still to take, under its label (the counted share would contradict it). */
  readonly RemainingShare = computed(() =>
    remainingShare(this.inputs.CreditsRemainingValue, this.inputs.CurrentTotalCreditHours),
  );
  readonly RemainingText = computed(() =>
    remainingText(this.inputs.CreditsRemainingValue, this.inputs.CurrentTotalCreditHours),
  );
}
