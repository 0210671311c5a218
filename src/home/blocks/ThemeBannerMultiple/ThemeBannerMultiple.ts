import { Block } from "../../../platform/runtime";
import { ProfileBuilder3Rec, type TagsStructreRec } from "../../../records";

// The themed content carousels of the home screen in one block: it hands the host's context to its
// six children and relays their taps and tag reports, unchanged and at once. It fetches nothing and
// keeps nothing; each child fetches its own items and draws nothing when none is left for the user.

export const ThemeBannerMultipleInputs = {
  ImageURL: "",
  Institution: "",
  IsProspect: false,
  ProfileResponse: ProfileBuilder3Rec,
  /** The programme the prospect selected (none of the children takes it). */
  SelectedProgramText: "",
  /** The area of study the prospect selected (none of the children takes it). */
  SelectedAreasOfStudyText: "",
  IsDesktopMobileResolution: false,
  /** The prospect blog applies to the sister institution as well. */
  IsZIDProspectBlog: false,
};

export type ThemeBannerMultipleEvents = {
  OnCaruoselLinkClick: [Link: string, Title: string, Category: string, Institution: string];
  ProgramBlogClick: [ProgramLink: string, Category: string, Title: string];
  TagsListEvent: [Tags: TagsStructreRec[]];
};

export class ThemeBannerMultiple extends Block<typeof ThemeBannerMultipleInputs, ThemeBannerMultipleEvents> {
  /**
   * The student-activities carousel is for enrolled students; the programme blog for prospects, of
   * the sister institution only where its blog applies. The other four carousels are for everyone.
   */
  showsStudentActivities(): boolean {
    return !this.inputs.IsProspect;
  }
  showsProgramBlog(): boolean {
    const zid = this.inputs.Institution.trim().toLowerCase() === "zid";
    return this.inputs.IsProspect && (!zid || this.inputs.IsZIDProspectBlog);
  }

  /** The inputs every carousel of the family declares, handed down unchanged. */
  carouselInputs() {
    const i = this.inputs;
    return {
      ImageURL: i.ImageURL,
      Institution: i.Institution,
      IsProspect: i.IsProspect,
      ProfileResponse: i.ProfileResponse,
      IsDesktopMobileResolution: i.IsDesktopMobileResolution,
    };
  }

  readonly CarouselLinkClick = (Link: string, Title: string, Category: string, Institution: string) =>
    this.raise("OnCaruoselLinkClick", Link, Title, Category, Institution);

  // The article's institution is not passed on.
  readonly ProgramBlogLinkClick = (Link: string, Category: string, Title: string, _Institution: string) =>
    this.raise("ProgramBlogClick", Link, Category, Title);

  readonly TagsList = (Tags: TagsStructreRec[]) => this.raise("TagsListEvent", Tags);
}
