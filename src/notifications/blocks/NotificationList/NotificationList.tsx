/*
 * Draws the notifications in one of three states: placeholder rows until the first fetch ends, an
 * error with a retry button when it failed and there is nothing to show, and otherwise the rows.
 * The state comes from the GetNotifications fetch, and a tap passes the row's id to
 * ListItemOnClick. A fetched but empty list draws no message here, since the host is told through
 * EmptyNotification.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Skeleton } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { formatDay, isUnreadDate } from "../../model/format";
import { NotificationList, NotificationListInputs } from "./NotificationList";
import "./NotificationList.css";

/**
 * The grey rows carry no information, so they are hidden from assistive technology.
 */
function Placeholder() {
  return (
    <ul class="notification-list" aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <li key={i} class="notification-row notification-row--placeholder">
          <span class="notification-unread-place" />
          <span class="notification-row-text">
            <Skeleton width="60%" height="16px" />
            <Skeleton width="40%" height="12px" />
          </span>
        </li>
      ))}
    </ul>
  );
}

function NotificationListView({ controller: c }: BlockViewProps<NotificationList>) {
  const fetch = c.GetNotifications;
  const rows = fetch.outputs.NotificationsList;
  // A failed status has to get past this line, or a first fetch that fails would leave the
  // placeholder up and the error below would not be reached.
  if (!fetch.isDataFetched.value && fetch.status.value !== "failed") return <Placeholder />;
  // A failure hides nothing already loaded: with three rows on screen and a failed refresh, the
  // three rows stay and no error is drawn. The refresh rejects on failure, so the retry is started
  // through c.run and not called bare.
  if (fetch.status.value === "failed" && rows.length === 0) {
    return (
      <div class="notification-list-error" role="alert">
        <p>We couldn't load your notifications.</p>
        <button type="button" class="btn" onClick={() => c.run(() => fetch.refresh())}>
          Try again
        </button>
      </div>
    );
  }
  // Rows stay in place during a refetch, and aria-busy marks the list as updating for that time.
  return (
    <ul class="notification-list" aria-busy={fetch.status.value === "fetching" ? "true" : undefined}>
      {rows.map((n) => {
        // Unread is shown by the row's class and a dot, neither of which a screen reader speaks,
        // so a hidden "Unread: " goes before the title as well.
        const unread = isUnreadDate(n.ReadDate);
        // An empty day text leaves the date out altogether. The id is turned into text for the
        // row's key, while the tap hands on the bigint itself.
        const day = formatDay(n.CreatedDate);
        return (
          <li key={String(n.Id)} class={`notification-row${unread ? " is-unread" : ""}`}>
            <button type="button" class="notification-row-button" onClick={() => c.ListItemOnClick(n.Id)}>
              <span class="notification-unread-place">
                {unread && <span class="notification-unread-dot" />}
              </span>
              <span class="notification-row-text">
                <span class="notification-heading">
                  {unread && <span class="sr-only">Unread: </span>}
                  {n.Title || "Notification"}
                </span>
                {n.SubTitle && <span class="notification-subtitle">{n.SubTitle}</span>}
                {day && <span class="notification-date">{day}</span>}
              </span>
              <span class="mi mi-chevron_right notification-row-chevron" aria-hidden="true" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export const NotificationListBlock = defineBlock({
  name: "NotificationList",
  inputs: NotificationListInputs,
  controller: NotificationList,
  view: NotificationListView,
  module: ZORV_CS,
  flow: "NotificatioUIFlow",
});
