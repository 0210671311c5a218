import { ImageLeftContentRightBlock } from "../../blocks/ImageLeftContentRight/ImageLeftContentRight.tsx";
import { ThemeBannerMultipleBlock } from "../../blocks/ThemeBannerMultiple/ThemeBannerMultiple.tsx";
import type { Home } from "./Home";

// The content carousels below the tasks, in a chunk of their own: they load after the first frame,
// so the dashboard's top stands sooner.

type Props = { c: Home };

/** The content system's carousels under the tasks (each fetches its own items). */
export function Carousels({ c, prospect }: Props & { prospect: boolean }) {
  const base = c.ImgBaseURLDataAction.outputs.ImageBaseURL;
  const common = c.carouselInputs(prospect);
  return (
    <>
      <ImageLeftContentRightBlock
        instance="ImageLeftContentRight"
        inputs={{ ImageURL: base, ...common }}
        events={{ OnLinkClick: c.OnCaruoselLinkClick }}
      />
      <ThemeBannerMultipleBlock
        instance="ThemeBannerMultiple"
        inputs={{
          ImageURL: base,
          ...common,
          SelectedProgramText: c.SelectedProgramtext.value,
          SelectedAreasOfStudyText: c.AreasOfStudyHomeText.value,
          IsZIDProspectBlog: common.Institution === "zid",
        }}
        events={{
          OnCaruoselLinkClick: c.OnCaruoselLinkClick,
          ProgramBlogClick: c.ThemeBannerMultipleProgramBlogClick,
        }}
      />
    </>
  );
}
