import { Block } from "../../../platform/runtime";

// The empty state of the grade-report list. It decides only what a student without graded courses
// reads: it takes no inputs, fetches nothing and raises nothing.
export class NoGrades extends Block {}
