import { Block } from "../../platform/runtime";

export const SectionLoaderInputs = {
  /** The row is shown while it is true; the host owns the flag. */
  ShowSectionLoader: false,
};

/** The in-place loading indicator of one section of a page: passive, it follows its input. */
export class SectionLoader extends Block<typeof SectionLoaderInputs> {}
