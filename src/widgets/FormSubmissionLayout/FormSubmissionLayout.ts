import { Block } from "../../platform/runtime";

export const FormSubmissionLayoutInputs = {
  /** Draws the kit's separator line between the title and the content. */
  SeparatorRequired: false,
};

/** The frame of a page that sends a form or reports its result; it has no behaviour of its own. */
export class FormSubmissionLayout extends Block<typeof FormSubmissionLayoutInputs> {}
