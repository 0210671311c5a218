import { useEffect } from "preact/hooks";
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Carousel, carouselGoTo, Icon, Popup } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { TextSkeletoonBlock } from "../../../widgets";
import { MessageBlock } from "../Message/Message.tsx";
import { MessageDescriptionContentBlock } from "../MessageDescriptionContent/MessageDescriptionContent.tsx";
import { Announcement } from "./Announcement";
import "./Announcement.css";

/**
 * Brings the tapped announcement forward once the pop-up is shown: the carousel's own start
 * position is taken while the pop-up is still hidden and has no size to scroll by.
 */
function ShowTapped(props: { carousel: string; index: number }) {
  useEffect(() => {
    if (props.index > 0) carouselGoTo(props.carousel, props.index);
  }, []);
  return null;
}

function AnnouncementView({ controller: c }: BlockViewProps<Announcement>) {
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
        <Carousel
          id="AnnouncementDetails"
          label="Announcements"
          navigation={several ? "both" : "none"}
          startPosition={c.PopUpDescriptionClickedIndex.value}
          gap="0"
        >
          {list.map((a, i) => (
            <MessageDescriptionContentBlock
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
