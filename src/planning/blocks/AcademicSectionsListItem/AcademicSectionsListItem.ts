import { Block } from "../../../platform/runtime";

// One card of the plan sections list: the section's title, its hours still to place and its colour.

export const AcademicSectionsListItemInputs = {
  SectionText: "",
  SectionHoursNotAssigned: "",
  BackgroundColorClassName: "",
};

export class AcademicSectionsListItem extends Block<typeof AcademicSectionsListItemInputs> {}
