/*
 * Draws the blog strip in one of three ways: a placeholder until the first answer, nothing after a
 * failure or an empty answer, and otherwise a carousel of article cards. The articles come already
 * sorted from the controller, and a tap passes the whole item back to it, where the address is
 * joined and raised to the host.
 */
import { type BlockViewProps, defineBlock, instanceElementId } from "../../../platform/runtime";
import { Card, Carousel } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ImageTopContentHorContentBlock } from "../../../widgets";
import { HOME_CAROUSELS_FLOW } from "../../model/carouselFamily";
import { CarouselLoading, ContentPicture, STILL_CAROUSEL } from "../../model/carouselFamilyView";
import {
  ImageTopContentHorizContent,
  ImageTopContentHorizContentInputs,
} from "./ImageTopContentHorizContent";

export const BLOG_HEADING = "From the Blog";

function ImageTopContentHorizContentView({ controller: c }: BlockViewProps<ImageTopContentHorizContent>) {
  // Both the status and the fetched flag are needed below: a failure hides the strip only if no
  // answer ever came, so a later failed fetch leaves the articles in place.
  const f = c.GetImageTopContentBanners;
  // After a failure the strip is not shown at all.
  if (f.status.value === "failed" && !f.isDataFetched.value) return null;
  // The failed case has already returned, so no data here means that the answer is still awaited.
  if (!f.isDataFetched.value) {
    return (
      <CarouselLoading label={BLOG_HEADING}>
        <ImageTopContentHorContentBlock instance="ImageTopContentHorContentSkeleton" />
      </CarouselLoading>
    );
  }
  // Reading the computed value subscribes the view, so a new answer is sorted and drawn again. An
  // empty list returns before the heading, which would otherwise stand alone.
  const articles = c.Articles.value;
  if (articles.length === 0) return null;
  // Prefixes the heading and carousel ids, which keeps them apart when the block is placed more
  // than once: instance "Blog" gives "b-Blog-title" and "b-Blog-carousel".
  const own = instanceElementId(c.name);
  return (
    <div class="home-carousel margin-left-base margin-right-base blog-strip">
      <h2 id={`${own}-title`} class="home-carousel-title font-size-h6 font-bold">
        {BLOG_HEADING}
      </h2>
      <Carousel
        id={`${own}-carousel`}
        label={BLOG_HEADING}
        {...STILL_CAROUSEL}
        navigation="dots"
        itemsPerSlide={{ phone: 1, tablet: 2, desktop: 3 }}
        gap={16}
      >
        {articles.map((item) => (
          <Card key={item.Id} className="blog-card">
            <button type="button" class="blog-card-button" onClick={() => c.ArticleOnClick(item)}>
              <ContentPicture base={c.inputs.ImageURL} path={item.ImageUrl} className="blog-card-picture" />
              <span class="blog-card-body">
                {item.Parent.BannerTitle && <span class="blog-card-kicker">{item.Parent.BannerTitle}</span>}
                <span class="blog-card-title">{item.Title}</span>
              </span>
            </button>
          </Card>
        ))}
      </Carousel>
    </div>
  );
}

/**
 * Registered directly, not through the shared carousel definition, because this strip has no
 * profile or tag step; it still shares that family's flow name.
 */
export const ImageTopContentHorizContentBlock = defineBlock({
  name: "ImageTopContentHorizContent",
  inputs: ImageTopContentHorizContentInputs,
  controller: ImageTopContentHorizContent,
  view: ImageTopContentHorizContentView,
  module: ZORV_CS,
  flow: HOME_CAROUSELS_FLOW,
});
