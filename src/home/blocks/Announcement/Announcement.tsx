/*
 * Draws the strip of announcement titles and the pop-up with their full text, both from one
 * controller. A tap on a title stores its index and sets the open flag there; the pop-up reads the
 * flag, and its carousel reads the index. Both carousels map the same list in the same order, so
 * title 2 and text 2 belong to the same announcement. The view of the full text arrives through a
 * dynamic import, whose result is kept for later openings.
 */
import { useEffect, useState } from "preact/hooks";
import { errorMessage } from "../../../platform/runtime/errors";
import { log } from "../../../platform/runtime/log";
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { Carousel, carouselGoTo } from "../../../platform/ui/Carousel.tsx";
import { Icon } from "../../../platform/ui/Icon.tsx";
import { Popup } from "../../../platform/ui/Popup.tsx";
import { ZORV_CS } from "../../../services/core/module";
import { TextSkeletoonBlock } from "../../../widgets/TextSkeletoon/TextSkeletoon.tsx";
import { MessageBlock } from "../Message/Message.tsx";
import { Announcement } from "./Announcement";
import "./Announcement.css";

/**
 * Brings the tapped announcement forward once the pop-up is shown: the carousel's own start
 * position is taken while the pop-up is still hidden and has no size to scroll by.
 */
function ShowTapped(props: { carousel: string; index: number }) {
  // The empty dependency list runs this once per mount, which suffices because the pop-up mounts
  // its content anew at each opening. It sits after the carousel in the same fragment, so the
  // slides are already in the document when it runs.
  useEffect(() => {
    // Index 0 needs no move, since it is the first slide; a tap on the third title gives index 2
    // and moves the carousel there.
    if (props.index > 0) carouselGoTo(props.carousel, props.index);
  }, []);
  return null;
}

/**
 * A type-only import is erased when compiled, so naming the module here does not load it; a normal
 * import would bring it in with the strip.
 */
type DetailsModule = typeof import("../MessageDescriptionContent/MessageDescriptionContent.tsx");
/**
 * Kept at module level, so it outlives the pop-up's content and serves any later mount without
 * another wait.
 */
let details: DetailsModule | undefined;
const loadDetails = () => import("../MessageDescriptionContent/MessageDescriptionContent.tsx");

/**
 * The full announcements, inside the pop-up (which holds them only while open). Their view, with the
 * markup sanitiser it needs, loads when the pop-up first opens.
 */
function AnnouncementDetails({ c }: { c: Announcement }) {
  // Starts from the kept module when there is one, so a second opening draws the texts on its
  // first render.
  const [parts, setParts] = useState<DetailsModule | undefined>(details);
  useEffect(() => {
    // Setting the state runs this effect again because it depends on the module; this check ends
    // that second run without another load.
    if (parts) return;
    let live = true;
    // A failed load is only logged: the pop-up keeps its heading and Close button with no texts
    // below. Nothing is kept in that case, so the next opening calls the import again.
    loadDetails().then(
      (m) => {
        // Stored even if the pop-up was closed meanwhile, so that load still serves the next
        // opening; only the state update depends on being mounted.
        details = m;
        if (live) setParts(() => m);
      },
      (e) => log(`The announcements did not load: ${errorMessage(e)}`, "ZORV_CS", "warning"),
    );
    return () => {
      live = false;
    };
  }, [parts]);
  // Stands below the hooks, since they must run in the same order on each render.
  if (!parts) return null;
  const list = c.list();
  return (
    <>
      <Carousel
        id="AnnouncementDetails"
        label="Announcements"
        navigation={list.length > 1 ? "both" : "none"}
        startPosition={c.PopUpDescriptionClickedIndex.value}
        gap="0"
      >
        {list.map((a, i) => (
          <parts.MessageDescriptionContentBlock
            key={`${i}-${a.Id}`}
            instance={`AnnouncementText${i}`}
            inputs={{
              AnnouncementsTitle: a.Title,
              AnnouncementsMessage: a.Content,
              AnnouncementSupport: a.Support,
            }}
            events={{ DescriptionLinkOnClickEvent: c.MessageDescriptionContentDescriptionLinkOnClickEvent }}
          />
        ))}
      </Carousel>
      <ShowTapped carousel="AnnouncementDetails" index={c.PopUpDescriptionClickedIndex.value} />
    </>
  );
}

function AnnouncementView({ controller: c }: BlockViewProps<Announcement>) {
  // Comes before the shown check because the broadcast switch is off until the first answer: the
  // other way round, the placeholders would never appear. A later fetch does not bring them back
  // once data has been fetched.
  if (c.isLoading())
    return (
      <section
        class="Announcements Announcements--loading"
        aria-busy="true"
        aria-label="Announcements loading"
      >
        <TextSkeletoonBlock instance="AnnouncementSkeleton1" />
        <TextSkeletoonBlock instance="AnnouncementSkeleton2" />
      </section>
    );
  if (!c.isShown()) return null;
  const list = c.list();
  const several = list.length > 1;
  return (
    <section class="Announcements" aria-label="Announcements">
      <Carousel
        id="AnnouncementTitles"
        label="Announcement titles"
        navigation={several ? "dots" : "none"}
        gap="16"
      >
        {list.map((a, i) => (
          <MessageBlock
            key={`${i}-${a.Id}`}
            instance={`AnnouncementTitle${i}`}
            inputs={{ Announcements: a.Title, ItemIndex: i }}
            events={{ AnnouncementsOnClick: c.MessageAnnouncementsOnClick }}
          />
        ))}
      </Carousel>
      <Popup
        open={c.ShowAnnouncements.value}
        label="Announcements"
        dismissible
        onClose={c.CloseAnnouncementsOnClick}
        className="Announcements-popup"
      >
        <div class="Announcements-popup-head">
          <span class="Announcements-popup-heading">Announcements</span>
          <button
            type="button"
            class="Announcements-close"
            aria-label="Close"
            onClick={c.CloseAnnouncementsOnClick}
          >
            <Icon name="close" />
          </button>
        </div>
        <AnnouncementDetails c={c} />
      </Popup>
    </section>
  );
}

export const AnnouncementBlock = defineBlock({
  name: "Announcement",
  controller: Announcement,
  view: AnnouncementView,
  module: ZORV_CS,
  flow: "OutageMessage",
});
