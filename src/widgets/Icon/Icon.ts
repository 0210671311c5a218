import { Block } from "../../platform/runtime/controller";

export const IconInputs = {
  /** Name of the icon in the font, as in the catalogue `Material_Icons` ("add", "arrow_back"). */
  IconName: "",
  /** Size class, as in the catalogue `Material_IconSize` ("md-24"); empty leaves 1.5 times the text size. */
  IconSize: "",
};

/** One glyph of the Material Icons font; it keeps no state and raises nothing. */
export class Icon extends Block<typeof IconInputs> {}
