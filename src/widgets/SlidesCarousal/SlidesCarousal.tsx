/*
 * Draws the what's-new slides as a carousel with dot navigation, a close button and, when the
 * controller's ShowLogin holds, a login button. The view keeps no state of its own: it reads the
 * slides from the BannersContent input and hands clicks to the controller. An empty list shows two
 * skeleton blocks in place of the carousel, so a list still loading and one that came back empty
 * look the same. Each slide's title goes through SlideTitle and its text through slideDescription.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { defineBlock, instanceElementId } from "../../platform/runtime";
import { Carousel, Icon, IconButton, RichText } from "../../platform/ui";
import { ZORV_MCW } from "../../services/mobile";
import { WhatsNewSkeletonContentBlock } from "../WhatsNewSkeletonContent/WhatsNewSkeletonContent.tsx";
import { WhatsNewSlidesbottomareaBlock } from "../WhatsNewSlidesbottomarea/WhatsNewSlidesbottomarea.tsx";
import {
  loginControlClasses,
  SlidesCarousal,
  SlidesCarousalInputs,
  slideDescription,
} from "./SlidesCarousal";
import "./SlidesCarousal.css";

/**
 * A heading in a colour from the content system, set through the style property: a value the
 * browser does not take as a colour (or none) leaves the inherited colour, never a stale one.
 */
function SlideTitle(props: { text: string; colour: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  // A layout effect runs before the browser paints, so the heading is not seen first in the
  // inherited colour and then in its own.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The old colour has to go first, because setProperty ignores a value it cannot parse: after
    // "red", a value such as "no-colour" would otherwise leave the heading red.
    el.style.removeProperty("color");
    if (props.colour.trim()) el.style.setProperty("color", props.colour.trim());
  }, [props.colour]);
  return (
    <h2 ref={ref} class="slides-carousal-title">
      {props.text}
    </h2>
  );
}

function SlidesCarousalView({ controller }: { controller: SlidesCarousal }) {
  // The skeletons' instance names are built from the controller's name, so two carousels with
  // different names do not share them.
  const slides = controller.inputs.BannersContent.Value;
  const id = instanceElementId(controller.name);
  const login = loginControlClasses(controller.inputs.EU);
  return (
    <div class="slides-carousal">
      <IconButton
        icon="close"
        label="Close what's new"
        className="slides-carousal-close"
        onClick={controller.CloseOnClick}
      />
      {slides.length === 0 ? (
        <div class="slides-carousal-loading" aria-busy="true">
          <span class="visually-hidden">Loading what's new</span>
          <WhatsNewSkeletonContentBlock instance={`${controller.name}Skeleton`} />
          <WhatsNewSlidesbottomareaBlock instance={`${controller.name}SkeletonBottom`} />
        </div>
      ) : (
        <Carousel
          id={`${id}-carousel`}
          label="What's new"
          navigation="dots"
          className="slides-carousal-track"
        >
          {slides.map((slide, k) => {
            // Computed once, since it decides whether RichText is drawn and is also its markup.
            // The article's key falls back to the slide's position when Id is empty or zero, so
            // slides without an id do not share a key.
            const description = slideDescription(slide);
            return (
              <article key={slide.Id || k} class="slides-carousal-slide">
                <div class="slides-carousal-picture" aria-hidden="true">
                  <Icon name="auto_awesome" />
                </div>
                <div class="slides-carousal-text">
                  <SlideTitle text={slide.Title} colour={slide.TextColor} />
                  {description && <RichText markup={description} className="slides-carousal-description" />}
                </div>
              </article>
            );
          })}
        </Carousel>
      )}
      {controller.ShowLogin && (
        <div class="slides-carousal-login">
          <button type="button" class={login.button} onClick={controller.LoginOnClick}>
            <span class={login.text}>Login</span>
            <i class={`${login.icon} fa fa-caret-right`} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}

export const SlidesCarousalBlock = defineBlock({
  name: "SlidesCarousal",
  inputs: SlidesCarousalInputs,
  controller: SlidesCarousal,
  view: SlidesCarousalView,
  module: ZORV_MCW,
  flow: "WhatsNewSlides",
});
