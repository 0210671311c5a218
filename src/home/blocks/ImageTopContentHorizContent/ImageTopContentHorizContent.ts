import { computed } from "@preact/signals";
import { Block, Wire } from "../../../platform/runtime";
import { MobileGuidedAppBannersRec, type ValueItemRec } from "../../../records";
import { sortByOrder } from "../../model/carouselFamily";

export const ImageTopContentHorizContentInputs = { ImageURL: "", Institution: "" };

export type ImageTopContentHorizContentEvents = {
  /** A tap on an article: its web address, the blog banner's title as category, its title, its institution. */
  OnProgramBlogLinkClick: [Link: string, Category: string, Title: string, Institution: string];
};

/**
 * The programme blog strip: every article of the answer, whatever the profile (no tag filter, no tags
 * event), in `Order`. A tap hands the article's address on the blog to the host.
 */
export class ImageTopContentHorizContent extends Block<
  typeof ImageTopContentHorizContentInputs,
  ImageTopContentHorizContentEvents
> {
  readonly GetImageTopContentBanners = this.fetch({
    name: "GetImageTopContentBanners",
    outputs: { Response: MobileGuidedAppBannersRec, BlogURL: Wire.text },
    atStart: true,
  });

  /** The articles shown. */
  readonly Articles = computed(() =>
    sortByOrder(this.GetImageTopContentBanners.data.value.Response.Value, (i) => i.Order),
  );

  /** The article's address: the four parts joined exactly as they come (no slash added or removed). */
  BlogLink(item: ValueItemRec): string {
    return `${this.GetImageTopContentBanners.outputs.BlogURL}${item.Parent.ItemDefaultUrl}/resources/${item.ItemDefaultUrl}`;
  }

  readonly ArticleOnClick = this.action(async (item: ValueItemRec) => {
    await this.raise(
      "OnProgramBlogLinkClick",
      this.BlogLink(item),
      item.Parent.BannerTitle,
      item.Title,
      item.Institution,
    );
  });
}
