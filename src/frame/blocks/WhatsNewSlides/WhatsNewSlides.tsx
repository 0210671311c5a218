/*
 * Draws whichever screen the controller says is current: the terms slide, or the carousel with its
 * buttons. Fetched data and signals flow down as inputs, and the child blocks' events go back to
 * the controller's actions, which move the screen on, mark the presentation as seen or open a
 * link. The in-app browser block sits outside both screens, so links from the terms slide open
 * through it and its exit event is handled in one place.
 */
import { CLOSE_BY_USER_ONLY } from "../../../platform/native/inappbrowser";
import { defineBlock } from "../../../platform/runtime";
import { EmptyState } from "../../../platform/ui";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { InAppBrowserEventBlock, SlidesCarousalBlock } from "../../../widgets";
import { SlideZIDNewBlock1Block } from "../SlideZIDNewBlock1/SlideZIDNewBlock1.tsx";
import { firstScreenItemOf, WhatsNewSlides } from "./WhatsNewSlides";
import "./WhatsNewSlides.css";

function WhatsNewSlidesView({ controller: c }: { controller: WhatsNewSlides }) {
  const eu = institutionCode();
  // Undefined once the last screen has been agreed to; neither screen is then drawn, and just the
  // in-app browser block remains.
  const screen = c.Screen;
  const banners = c.GetMobileAppBanners;
  // Before the answer arrives the list has no first item; `firstScreenItemOf` then gives an empty
  // record and the terms slide shows its fallback title.
  const response = banners.data.value.Response;
  const status = banners.status.value;
  // An empty list counts only once the fetch has ended. While it is still running the carousel is
  // drawn, so the message that nothing is new does not flash up during loading.
  const nothingToShow = status === "failed" || (status === "fetched" && response.Value.length === 0);
  // For "zid" there are two screens, so this is false at 0 and true at 1; for other institutions
  // the single screen is already the last.
  const last = c.CurrentScreen.value === c.Screens.length - 1;
  return (
    <div class="whats-new">
      {screen === "terms" && (
        <SlideZIDNewBlock1Block
          instance="SlideZIDNewBlock1"
          inputs={{
            NavToSource: c.NavToSourceScreen,
            FirstScreenItem: firstScreenItemOf(response.Value[0]),
            BannerBaseURL: c.WhatsNewBaseURL.value,
            EU: eu,
          }}
          events={{
            AgreeOnClick: c.AgreeAndContinueOnClick,
            LinkOnClick: c.LinkOnClick,
            LearnMoreOnClick: c.LearnMoreOnClick,
          }}
        />
      )}
      {screen === "slides" && (
        <>
          <div class="whats-new-slides">
            {nothingToShow ? (
              <EmptyState
                icon="auto_awesome"
                title="Nothing new just now"
                text="Check back later to see what has changed in the app."
                fullHeight
              />
            ) : (
              <SlidesCarousalBlock
                instance="SlidesCarousal"
                inputs={{ BannersContent: response, EU: eu }}
                events={{ LoginClickEvent: c.LoginOnClick, Close: c.ContinueAsGuestOnClick }}
              />
            )}
          </div>
          <div class="whats-new-actions">
            <button type="button" class="btn btn-primary" onClick={c.AgreeAndContinueOnClick}>
              {last ? "Get started" : "Next"}
            </button>
            <button type="button" class="btn whats-new-guest" onClick={c.ContinueAsGuestOnClick}>
              {c.CloseLabel}
            </button>
          </div>
        </>
      )}
      <InAppBrowserEventBlock
        instance="InAppBrowserEvent"
        inputs={{
          InAppBrowserUrl: c.InAppBrowserUrl.value,
          Options: c.Options.value,
          IsShow: c.ShowInAppBrowser.value,
          CloseURL: CLOSE_BY_USER_ONLY,
        }}
        events={{ OnExitEvent: c.InAppBrowserOnExit }}
      />
    </div>
  );
}

/**
 * Takes no inputs: what it shows comes from its own two fetches and the module's client variables,
 * so a host places it with an instance name and any events it wants to handle.
 */
export const WhatsNewSlidesBlock = defineBlock({
  name: "WhatsNewSlides",
  controller: WhatsNewSlides,
  view: WhatsNewSlidesView,
  module: myVEY_Mobile,
  flow: "Common",
});
