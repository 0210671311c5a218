import { Block } from "../../../platform/runtime";
import { GetAreaStudyResponseList } from "../../../records";

// The areas-of-study tiles: the institution's areas, one tile each. A tap hands the host the area's
// label and its banner address; where that leads is the host's affair.

export const AreaOfStudyInputs = {
  /** Base address of the institution's site images; the banner path is appended to it. */
  ImageUrl: "",
};

export type AreaOfStudyEvents = {
  ProgramOnClick: [ProgramText: string, ImageURL: string, SelectedAreaOfStudy: string];
};

/**
 * The banner of an area: the base address, then "/images/site/mobile-app/areas-of-study/banner_",
 * the label lower-cased with blanks as "_" and "&" as "and" (other white space at its ends dropped),
 * then ".png". Nothing is escaped and no separator is added at the join.
 */
export function AreaBannerImageUrl(imageUrl: string, label: string): string {
  const name = label.toLowerCase().replaceAll(" ", "_").replaceAll("&", "and").trim();
  return `${imageUrl}/images/site/mobile-app/areas-of-study/banner_${name}.png`;
}

export class AreaOfStudy extends Block<typeof AreaOfStudyInputs, AreaOfStudyEvents> {
  // Sends nothing of its own: the back end knows the institution from the session.
  readonly GetAreasOfStudy = this.fetch({
    name: "GetAreasOfStudy",
    atStart: true,
    inputs: {},
    outputs: { Response: GetAreaStudyResponseList },
  });

  /** The tapped tile's label, with the banner built from the base address as it is now. */
  readonly TileOnClick = this.action((label: string) =>
    this.raise("ProgramOnClick", label, AreaBannerImageUrl(this.inputs.ImageUrl, label), label),
  );
}
