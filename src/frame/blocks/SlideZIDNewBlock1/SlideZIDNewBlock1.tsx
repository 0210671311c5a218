/*
 * Draws the terms slide from its controller and registers the two together as a block. The view
 * reads the content item, picture and link from the controller and hands button clicks straight to
 * the controller's actions. Clicks inside the description are caught on the surrounding element,
 * because the anchors come from content markup and carry no handlers of their own.
 */
import { defineBlock } from "../../../platform/runtime";
import { Icon, isTablet, RichText, Separator, safeImageUrl } from "../../../platform/ui";
import { NavigationPointBlock } from "../../../widgets";
import { ZID_CS } from "../ZID_CS";
import { PRESENTATION_PAGES, SlideZIDNewBlock1, SlideZIDNewBlock1Inputs } from "./SlideZIDNewBlock1";
import "./SlideZIDNewBlock1.css";

function SlideZIDNewBlock1View({ controller: c }: { controller: SlideZIDNewBlock1 }) {
  const item = c.inputs.FirstScreenItem;
  // An empty result, as for an item without a picture, makes the view fall back to the school
  // icon.
  const picture = safeImageUrl(c.PictureUrl);
  // Decides whether the button is drawn; the click action works the link out again from the item
  // instead of receiving this value.
  const learnMore = c.LearnMoreUrl;
  const titleId = `${c.name}-title`;
  return (
    <section
      class={`zid-first-slide${isTablet() ? " zid-first-slide--tablet" : ""}`}
      aria-labelledby={titleId}
    >
      <div class="zid-first-slide-picture">
        {picture ? (
          <img src={picture} alt="" />
        ) : (
          <Icon name="school" size="md-48" className="zid-first-slide-icon" />
        )}
      </div>
      <div class="zid-first-slide-body">
        <NavigationPointBlock
          instance={`${c.name}Points`}
          inputs={{ Count: PRESENTATION_PAGES, Current: 0, SelectedColor: "#041d3f" }}
        />
        <h2 id={titleId} class="zid-first-slide-title">
          {item.Title || "Welcome"}
        </h2>
        {/* Links of the description open inside the app, never in place of it. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the anchors inside are the controls */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: an anchor's Enter key arrives as this click */}
        <div
          class="zid-first-slide-description"
          onClick={(e) => {
            // The click may land on an element inside the anchor: for `<a href="…"><b>FAQ</b></a>`
            // the target is the `<b>`, and `closest` climbs from there to the link.
            const link = (e.target as Element | null)?.closest?.("a[href]");
            if (!link) return;
            // Runs before the controller judges the address, so a link it turns down, such as
            // `mailto:`, does not navigate either.
            e.preventDefault();
            // `getAttribute` hands over the address as written in the markup, whereas the anchor's
            // `href` property would first resolve it against the app's own page.
            void c.DescriptionLinkOnClick(link.getAttribute("href") ?? "");
          }}
        >
          <RichText markup={c.Description.value} />
        </div>
        {learnMore && (
          <button type="button" class="btn-link zid-first-slide-learn-more" onClick={c.LearnMoreOnClick}>
            Read the Terms of Use
          </button>
        )}
        <Separator spacing="base" />
        <p class="zid-first-slide-terms">
          To use the app, accept the Terms of Use of {`my${(c.inputs.EU || "zid").toUpperCase()}`}.
        </p>
        <div class="zid-first-slide-actions">
          <button type="button" class="btn btn-primary" onClick={c.AgreeOnClick}>
            {c.IsDeclineShown ? "Agree and continue" : "Continue"}
          </button>
          {c.IsDeclineShown && (
            <button type="button" class="btn" onClick={c.DeclineOnClick}>
              Decline
            </button>
          )}
        </div>
      </div>
    </section>
  );
}

export const SlideZIDNewBlock1Block = defineBlock({
  name: "SlideZIDNewBlock1",
  inputs: SlideZIDNewBlock1Inputs,
  controller: SlideZIDNewBlock1,
  view: SlideZIDNewBlock1View,
  module: ZID_CS,
  flow: "Slides",
});
