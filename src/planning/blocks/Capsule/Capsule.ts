import { computed } from "@preact/signals";
import { Block } from "../../../platform/runtime";
import { capsuleClass, capsuleStyle } from "../../model/plan";

// One course of the plan as a coloured pill over the months of its semester on a twelve-month strip.

export const CapsuleInputs = {
  StartMonth: 0,
  EndMonth: 0,
  BackgroundColorClassName: "",
  CourseID: "",
  SemName: "",
};

export class Capsule extends Block<typeof CapsuleInputs> {
  readonly ClassText = computed(() => capsuleClass(this.inputs.BackgroundColorClassName));
  readonly StyleText = computed(() => capsuleStyle(this.inputs.StartMonth, this.inputs.EndMonth));
}
