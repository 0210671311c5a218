import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime/controller";
import { log } from "../../../platform/runtime/log";
import { Wire } from "../../../platform/runtime/wire";
import { HalvaneannouncementsResponseRec, type ValueItem3Rec } from "../../../records/content";

// The announcement area: the outage and broadcast notices of the content system as a strip of title
// rows; a tapped title opens the full announcements at that one. Links tapped in a body go up to the
// host, which decides how to open them.

export type AnnouncementEvents = {
  DescriptionLinkOnClickEvent: [AnchorLink: string];
};

export class Announcement extends Block<{}, AnnouncementEvents> {
  readonly ShowAnnouncements = signal(false);
  readonly PopUpDescriptionClickedIndex = signal(0);

  // A failure leaves the defaults (no announcements, broadcast off) and shows nothing.
  readonly GetAnnouncements = this.fetch({
    name: "GetAnnouncements",
    inputs: {},
    outputs: { Response: HalvaneannouncementsResponseRec, IsBroadCastMessageEnable: Wire.boolean },
    atStart: true,
    onError: (e) => log(`Announcements not fetched: ${String((e as Error)?.message ?? e)}`, "ZORV_CS"),
  });

  /** The announcements as the content system gave them, in its order. */
  list(): ValueItem3Rec[] {
    return this.GetAnnouncements.outputs.Response.Value ?? [];
  }

  /** Shown only while the broadcast switch is on and there is something to say. */
  isShown(): boolean {
    return this.GetAnnouncements.outputs.IsBroadCastMessageEnable && this.list().length > 0;
  }

  /** Still waiting for the first answer: placeholders stand in. */
  isLoading(): boolean {
    return this.GetAnnouncements.status.value === "fetching" && !this.GetAnnouncements.isDataFetched.value;
  }

  readonly MessageAnnouncementsOnClick = this.action((ItemIndex: number) => {
    this.PopUpDescriptionClickedIndex.value = ItemIndex;
    this.ShowAnnouncements.value = true;
  });

  readonly CloseAnnouncementsOnClick = this.action(() => {
    this.ShowAnnouncements.value = false;
  });

  readonly MessageDescriptionContentDescriptionLinkOnClickEvent = this.action((AnchorLink: string) =>
    this.raise("DescriptionLinkOnClickEvent", AnchorLink),
  );
}
