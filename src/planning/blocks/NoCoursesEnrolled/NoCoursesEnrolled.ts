import { Block } from "../../../platform/runtime";

// The Enrolled tab's card when the student is enrolled in no course: its host makes it the link to
// course registration.

export class NoCoursesEnrolled extends Block {}
