import { Block } from "../../../platform/runtime";

// A one-line bold caption of the course picker; a placeholder while the host's source is loading.

export const AddToSemesterTextInputs = {
  SemesterText: "",
  /** The fetch status of the host's source of `SemesterText`. */
  IsSemesterTextFetched: true,
};

export class AddToSemesterText extends Block<typeof AddToSemesterTextInputs> {}
