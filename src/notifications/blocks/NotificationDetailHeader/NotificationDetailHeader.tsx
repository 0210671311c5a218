/*
 * Draws the detail screen's header: the way back, the title with its date line, and the
 * notification's actions. IsMobileApp picks where the actions live: a button that opens the bottom
 * sheet through the OpenBottomSheet signal, or a submenu with the ReadAndDelete block. Both report
 * a delete to the same controller action, so the hooks and the way back are the same for either.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon, Skeleton, Submenu } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { formatDayAndTime } from "../../model/format";
import { NotificationMenuBSBlock } from "../NotificationMenuBS/NotificationMenuBS.tsx";
import { ReadAndDeleteBlock } from "../ReadAndDelete/ReadAndDelete.tsx";
import { NotificationDetailHeader, NotificationDetailHeaderInputs } from "./NotificationDetailHeader";
import "./NotificationDetailHeader.css";

/**
 * The sheet is mounted for as long as IsMobileApp is true, and IsOpen tells it whether to show.
 * Its close event must set the signal back to false: MoreOnClick writes true, and writing true
 * over true would change nothing, so the sheet could not be opened a second time. The submenu's
 * block spells its input NotificationID, the sheet's block NotificationId.
 */
function NotificationDetailHeaderView({ controller: c }: BlockViewProps<NotificationDetailHeader>) {
  const { NotificationId, IsMobileApp } = c.inputs;
  const fetch = c.DataAction1;
  // Until a fetch succeeds this is the empty record with Id 0n. The button and the submenu are
  // tied to a non-zero Id, so neither is offered for a notification that is not there.
  const n = fetch.outputs.Out1;
  // Both conditions are needed. A refetch with data already present keeps the title on screen, and
  // a first fetch that fails ends the skeleton and shows "Notification" instead.
  const loading = !fetch.isDataFetched.value && fetch.status.value === "fetching";
  // Empty parts are filtered out before joining: a subtitle or a date alone appears without the
  // separator, and with neither the line is left out.
  const when = formatDayAndTime(n.CreatedDate);
  return (
    <>
      <header class="app-header NotificationDetailHeader">
        <button
          type="button"
          class="NotificationDetailHeader-button"
          aria-label="Back"
          onClick={c.BackOnClick}
        >
          <Icon name="arrow_back" size="md-24" />
        </button>
        <div class="NotificationDetailHeader-text">
          {loading ? (
            <Skeleton width="70%" />
          ) : (
            <>
              <h1 class="NotificationDetailHeader-title">{n.Title || "Notification"}</h1>
              {(n.SubTitle || when) && (
                <p class="NotificationDetailHeader-meta">
                  {[n.SubTitle, when].filter((t) => t !== "").join(" · ")}
                </p>
              )}
            </>
          )}
        </div>
        {n.Id !== 0n &&
          (IsMobileApp ? (
            <button
              type="button"
              class="NotificationDetailHeader-button"
              aria-label="Notification actions"
              aria-haspopup="dialog"
              onClick={c.MoreOnClick}
            >
              <Icon name="more_vert" size="md-24" />
            </button>
          ) : (
            <Submenu label="Notification actions" className="NotificationDetailHeader-submenu">
              <ReadAndDeleteBlock
                instance="ReadAndDelete"
                inputs={{ NotificationID: NotificationId }}
                events={{
                  MarkAsEvent: c.ReadAndDeleteMarkAsEvent,
                  MarkAsDeleteEvent: c.ReadAndDeleteMarkAsDeleteEvent,
                }}
              />
            </Submenu>
          ))}
      </header>
      {/* Outside the header band, so that the sheet has the page's colours. */}
      {IsMobileApp && (
        <NotificationMenuBSBlock
          instance="NotificationMenuBS"
          inputs={{ NotificationId, IsOpen: c.OpenBottomSheet.value }}
          events={{
            CloseOnBSEvent: c.NotificationMenuBSCloseOnBSEvent,
            DeleteOnBSEvent: c.ReadAndDeleteMarkAsDeleteEvent,
          }}
        />
      )}
    </>
  );
}

export const NotificationDetailHeaderBlock = defineBlock({
  name: "NotificationDetailHeader",
  inputs: NotificationDetailHeaderInputs,
  controller: NotificationDetailHeader,
  view: NotificationDetailHeaderView,
  module: ZORV_CS,
  flow: "NotificatioUIFlow",
});
