/*
 * Renders the home screen's carousels in a fixed order inside one container and connects them to
 * the controller. The controller decides on each render whether the student activities and the
 * programme blog are present, while the other four are placed unconditionally. Context flows down
 * through inputs, and taps and tag reports flow back through the controller's handlers, which
 * raise them to the host.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { ImageRightContentLeftBlock } from "../ImageRightContentLeft/ImageRightContentLeft.tsx";
import { ImageTopContentHorizContentBlock } from "../ImageTopContentHorizContent/ImageTopContentHorizContent.tsx";
import { ImageTopContentVertContentBlock } from "../ImageTopContentVertContent/ImageTopContentVertContent.tsx";
import { ImageTopEdgeContentHorizContentBlock } from "../ImageTopEdgeContentHorizContent/ImageTopEdgeContentHorizContent.tsx";
import { RoundCarouselBannerBlock } from "../RoundCarouselBanner/RoundCarouselBanner.tsx";
import { StudentActivitiesBlock } from "../StudentActivities/StudentActivities.tsx";
import { ThemeBannerMultiple, ThemeBannerMultipleInputs } from "./ThemeBannerMultiple";
import "./ThemeBannerMultiple.css";

function ThemeBannerMultipleView({ controller: c }: BlockViewProps<ThemeBannerMultiple>) {
  // Built once per render and shared by five children; the programme blog takes just the image
  // address and institution from it.
  const inputs = c.carouselInputs();
  // The handlers are arrow functions held in fields, so they keep their controller when passed on
  // detached like this. The programme blog stays out of this map because its tap has a different
  // argument order, with the category before the title.
  const family = { OnLinkClick: c.CarouselLinkClick, TagsListEvent: c.TagsList };
  return (
    <div class="ThemeBanners">
      <ImageTopContentVertContentBlock
        instance="ImageTopContentVertContent"
        inputs={inputs}
        events={family}
      />
      <RoundCarouselBannerBlock instance="RoundCarouselBanner" inputs={inputs} events={family} />
      {c.showsStudentActivities() && (
        <StudentActivitiesBlock instance="StudentActivities" inputs={inputs} events={family} />
      )}
      {c.showsProgramBlog() && (
        <ImageTopContentHorizContentBlock
          instance="ImageTopContentHorizContent"
          inputs={{ ImageURL: inputs.ImageURL, Institution: inputs.Institution }}
          events={{ OnProgramBlogLinkClick: c.ProgramBlogLinkClick }}
        />
      )}
      <ImageRightContentLeftBlock instance="ImageRightContentLeft" inputs={inputs} events={family} />
      <ImageTopEdgeContentHorizContentBlock
        instance="ImageTopEdgeContentHorizContent"
        inputs={inputs}
        events={family}
      />
    </div>
  );
}

export const ThemeBannerMultipleBlock = defineBlock({
  name: "ThemeBannerMultiple",
  inputs: ThemeBannerMultipleInputs,
  controller: ThemeBannerMultiple,
  view: ThemeBannerMultipleView,
  module: ZORV_CS,
  flow: "HomeCarousels",
});
