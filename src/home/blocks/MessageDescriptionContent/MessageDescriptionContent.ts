import { Block, instanceElementId } from "../../../platform/runtime";
import { setSanitizedMarkup } from "../../../platform/ui";

// One full announcement: its title, and its body and support note as rich text (sanitised). The
// body's links are not followed in place: each tap hands the address, exactly as the markup wrote
// it, to the host. The support note's links stay ordinary links.

export const MessageDescriptionContentInputs = {
  AnnouncementsTitle: "",
  /** The body, as markup. */
  AnnouncementsMessage: "",
  /** The support note, as markup. */
  AnnouncementSupport: "",
};

export type MessageDescriptionContentEvents = {
  DescriptionLinkOnClickEvent: [AnchorLink: string];
};

export class MessageDescriptionContent extends Block<
  typeof MessageDescriptionContentInputs,
  MessageDescriptionContentEvents
> {
  /** Ids of the two containers, unique per instance. */
  get contentId(): string {
    return `${instanceElementId(this.name)}-Content`;
  }
  get supportId(): string {
    return `${instanceElementId(this.name)}-Support`;
  }

  override onReady() {
    this.render();
  }

  // New markup from the host is shown as well, with its anchors rerouted again.
  override onParametersChanged() {
    this.render();
  }

  private render(): void {
    this.AppendHTMLDescriptionJS();
    this.AnchorClickToInApp();
  }

  private container(id: string): HTMLElement | null {
    return this.element?.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id);
  }

  /** Puts the body and the support note into their containers, sanitised. */
  AppendHTMLDescriptionJS(): void {
    const content = this.container(this.contentId);
    const support = this.container(this.supportId);
    if (content) setSanitizedMarkup(content, this.inputs.AnnouncementsMessage);
    if (support) setSanitizedMarkup(support, this.inputs.AnnouncementSupport);
  }

  /** Takes the body's anchors off their addresses and hands each tap's address to the host instead. */
  AnchorClickToInApp(): void {
    try {
      const content = this.container(this.contentId);
      if (!content) {
        console.log("child elements are not available in Outage description");
        return;
      }
      for (const el of Array.from(content.querySelectorAll("*"))) {
        if (el.tagName.toLowerCase() !== "a") continue;
        const href = el.getAttribute("href");
        console.log(href);
        el.removeAttribute("href");
        // Without its address an anchor is no longer a link: keep it one for the keyboard and for
        // assistive technology.
        el.setAttribute("role", "link");
        el.setAttribute("tabindex", "0");
        const tap = () => {
          // An anchor that had no address has nothing to hand on.
          if (href !== null) void this.DescriptionLinkOnClick(href);
        };
        el.addEventListener("click", (e) => {
          e.preventDefault();
          tap();
        });
        el.addEventListener("keydown", (e) => {
          if ((e as KeyboardEvent).key !== "Enter") return;
          e.preventDefault();
          tap();
        });
      }
    } catch (e) {
      console.log(`MessageDescriptionContent exception: ${(e as Error)?.message ?? String(e)}`);
    }
  }

  readonly DescriptionLinkOnClick = this.action((AnchorLink: string) =>
    this.raise("DescriptionLinkOnClickEvent", AnchorLink),
  );
}
