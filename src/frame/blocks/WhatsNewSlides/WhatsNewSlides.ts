import { signal } from "@preact/signals";
import {
  Block,
  errorMessage,
  FeedbackType,
  isSignedIn,
  localStore,
  log,
  showFeedback,
  update,
  Wire,
} from "../../../platform/runtime";
import {
  create,
  extrasOf,
  GetGuidedBannersResponseRec,
  type ParentRec,
  ValueItemRec,
} from "../../../records";
import {
  InitIdleTimeOut,
  institutionCode,
  myVEY_Mobile,
  SHOW_PRESENTATION_KEY,
} from "../../../services/home";
import { OptionsRec } from "../../../services/mobile";

// The what's-new presentation: the slides the back end gives, sorted by their order, and for the
// sister institution a first slide with its terms of use before them. Leaving it by any road (agreeing
// through to the end, continuing as a guest, signing in) stores on the device that it was seen, so it
// shows once per device until account settings asks for it again. Links open in the in-app browser.

export type WhatsNewSlidesEvents = {
  /** Close the presentation (continue as a guest): the argument is the pop-up's new visibility. */
  CloseEvent: [ShowPopup: boolean];
  LoginClickEvent: [];
  /** The presentation has been gone through: hide it. */
  HideSlide: [];
};

export const IMAGE_URL_ERROR = "Something went wrong! Could not fetch the Image URL";

export type PresentationScreen = "terms" | "slides";

/** The screens of the presentation, in order: the sister institution's terms come first. */
export function presentationScreens(eu: string): PresentationScreen[] {
  return eu === "zid" ? ["terms", "slides"] : ["slides"];
}

/** A slide's sort key as a number; one that is not a number sorts after every numbered slide. */
function orderOf(slide: ParentRec): number {
  const raw = slide.Order;
  const n =
    typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** Sorts the slides in place by `Order`, ascending. */
export function slidesInOrder(slides: ParentRec[]): ParentRec[] {
  return slides.sort((a, b) => orderOf(a) - orderOf(b));
}

/** The content item of the first slide, from the first guided-banner item. */
export function firstScreenItemOf(slide: ParentRec | undefined): ValueItemRec {
  if (!slide) return create(ValueItemRec);
  const extras = extrasOf(slide);
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  const item = create(ValueItemRec);
  item.Id = slide.Id;
  item.Title = slide.Title;
  item.TextColor = slide.TextColor;
  item.Order = slide.Order;
  item.ItemDefaultUrl = slide.ItemDefaultUrl;
  item.DescriptionHtml = text(extras.DescriptionHtml);
  item.Link = text(extras.Link);
  item.ImageUrl = text(extras.ImageUrl);
  return item;
}

export class WhatsNewSlides extends Block<{}, WhatsNewSlidesEvents> {
  readonly WhatsNewBaseURL = signal("");
  readonly CurrentScreen = signal(0);
  readonly ShowInAppBrowser = signal(false);
  readonly InAppBrowserUrl = signal("");
  readonly Options = signal(create(OptionsRec));

  readonly GetMobileAppBanners = this.fetch({
    name: "GetMobileAppBanners",
    outputs: { Response: GetGuidedBannersResponseRec },
    atStart: true,
    onAfterFetch: () => this.GetMobileAppBannersOnAfterFetch(),
    // No slides is no reason to bother the user: the presentation says there is nothing new.
    onError: (e) =>
      log(`The what's-new slides could not be fetched: ${errorMessage(e)}`, "myVEY_Mobile", "warning"),
  });

  readonly ImgBaseURLDataAction = this.fetch({
    name: "ImgBaseURLDataAction",
    outputs: { ImageBaseURL: Wire.text },
    atStart: true,
    onAfterFetch: (o) => this.ImgBaseURLDataActionOnAfterFetch(o.ImageBaseURL),
    onError: (e) => this.ImgBaseURLDataActionOnError(e),
  });

  override onInitialize(): void {
    // The pages shown share one sign-in session with the app's other pages.
    update(this.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  get Screens(): PresentationScreen[] {
    return presentationScreens(institutionCode());
  }

  /** The screen the user came from to the presentation ("" when it opened at the start). */
  get NavToSourceScreen(): string {
    return myVEY_Mobile.vars.NavToSourceScreen;
  }

  /** The screen on display, or undefined once the presentation has been gone through. */
  get Screen(): PresentationScreen | undefined {
    return this.Screens[this.CurrentScreen.value];
  }

  GetMobileAppBannersOnAfterFetch(): void {
    update(this.GetMobileAppBanners.data, (d) => {
      slidesInOrder(d.Response.Value);
    });
  }

  ImgBaseURLDataActionOnAfterFetch(ImageBaseURL: string): void {
    this.WhatsNewBaseURL.value = ImageBaseURL;
  }

  ImgBaseURLDataActionOnError(e: unknown): void {
    log(`The slides' image address could not be fetched: ${errorMessage(e)}`, "myVEY_Mobile", "warning");
    showFeedback(IMAGE_URL_ERROR, FeedbackType.Error);
  }

  readonly ContinueAsGuestOnClick = this.action(() => {
    this.MarkSeen();
    return this.raise("CloseEvent", false);
  });

  private MarkSeen(): void {
    localStore.set(SHOW_PRESENTATION_KEY, "true");
  }

  /** Someone signed in has no guest road: the same control only closes the slides. */
  get CloseLabel(): string {
    return isSignedIn() ? "Close" : "Continue as guest";
  }

  readonly AgreeAndContinueOnClick = this.action(async () => {
    this.MarkSeen();
    this.CurrentScreen.value = this.CurrentScreen.peek() + 1;
    if (this.CurrentScreen.peek() >= this.Screens.length) await this.raise("HideSlide");
  });

  readonly LoginOnClick = this.action(() => {
    this.MarkSeen();
    return this.raise("LoginClickEvent");
  });

  readonly LinkOnClick = this.action((URL: string) => this.OpenInApp(URL));
  readonly LearnMoreOnClick = this.action((URL: string) => this.OpenInApp(URL));

  private OpenInApp(URL: string): void {
    this.InAppBrowserUrl.value = URL;
    this.ShowInAppBrowser.value = true;
  }

  /** The in-app browser stopped the idle timer while it was open; it starts again now. */
  readonly InAppBrowserOnExit = this.action(async () => {
    this.ShowInAppBrowser.value = false;
    try {
      await this.guard(InitIdleTimeOut());
    } catch (e) {
      log(`The idle timer could not start again: ${errorMessage(e)}`, "myVEY_Mobile", "warning");
    }
  });
}
