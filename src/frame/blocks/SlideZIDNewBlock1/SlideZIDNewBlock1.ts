import { signal } from "@preact/signals";
import { isWebUrl } from "../../../platform/native/inappbrowser";
import { Block, errorMessage, input, log } from "../../../platform/runtime";
import { ValueItemRec } from "../../../records";
import { GetUrlFromLinkText } from "../../../services/core";

// The sister institution's first what's-new slide: the first content item with its description and
// the terms of use, which the user accepts to go on. Declining only says that the terms must be
// accepted: the user stays on the slide and nothing is stored.

export const SlideZIDNewBlock1Inputs = {
  NavToSource: "",
  FirstScreenItem: input(ValueItemRec),
  BannerBaseURL: "",
  EU: "",
};

export type SlideZIDNewBlock1Events = {
  /** The user accepts the terms and goes on. */
  AgreeOnClick: [];
  /** A link in the slide's description. */
  LinkOnClick: [URL: string];
  /** The slide's learn-more control: the item's own link. */
  LearnMoreOnClick: [URL: string];
};

export const TERMS_REQUIRED_ALERT = "You must accept Terms of Use in order to use this app";
/** Opened from the account settings the terms were accepted before: no decline is offered then. */
export const FROM_ACCOUNT_SETTINGS = "Account_Settings";
/** The terms come first in the presentation, the slides after them. */
export const PRESENTATION_PAGES = 2;

export class SlideZIDNewBlock1 extends Block<typeof SlideZIDNewBlock1Inputs, SlideZIDNewBlock1Events> {
  readonly Description = signal("");

  override onReady(): void {
    this.Description.value = this.inputs.FirstScreenItem.DescriptionHtml;
  }

  override onParametersChanged(): void {
    this.Description.value = this.inputs.FirstScreenItem.DescriptionHtml;
  }

  get IsDeclineShown(): boolean {
    return this.inputs.NavToSource !== FROM_ACCOUNT_SETTINGS;
  }

  /** The item's own link (the first of its content-system links), or "" when it has none that opens. */
  get LearnMoreUrl(): string {
    const text = this.inputs.FirstScreenItem.Link.trim();
    if (text === "") return "";
    try {
      const url = GetUrlFromLinkText({ LinkJsonInText: text }).LinkValue;
      return isWebUrl(url) ? url : "";
    } catch (e) {
      log(`The first slide's link could not be read: ${errorMessage(e)}`, "ZID_CS", "warning");
      return "";
    }
  }

  /** The picture of the item, completed by the base address when it is a relative name. */
  get PictureUrl(): string {
    const name = this.inputs.FirstScreenItem.ImageUrl.trim();
    if (name === "" || /^https?:\/\//i.test(name)) return name;
    return this.inputs.BannerBaseURL + name;
  }

  readonly DeclineOnClick = this.action(() => {
    window.alert(TERMS_REQUIRED_ALERT);
  });

  readonly AgreeOnClick = this.action(() => this.raise("AgreeOnClick"));

  readonly LearnMoreOnClick = this.action(() => {
    const url = this.LearnMoreUrl;
    if (url) return this.raise("LearnMoreOnClick", url);
  });

  /** A link of the description opens inside the app; one that is not a web address opens nothing. */
  readonly DescriptionLinkOnClick = this.action((href: string) => {
    if (isWebUrl(href)) return this.raise("LinkOnClick", href);
  });
}
