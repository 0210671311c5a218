import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { RichText, Skeleton } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import {
  NotificationDetailDescription,
  NotificationDetailDescriptionInputs,
} from "./NotificationDetailDescription";
import "./NotificationDetailDescription.css";

/** The class names of this block's stylesheet: the only classes a notification's content keeps. */
export const NOTIFICATION_STYLE_CLASSES: ReadonlySet<string> = new Set([
  "NotificationDetailDescription",
  "NotificationDetailDescription-content",
]);

function NotificationDetailDescriptionView({ controller: c }: BlockViewProps<NotificationDetailDescription>) {
  const fetch = c.DataAction1;
  const status = fetch.status.value;
  const n = fetch.outputs.Out1;
  if (status === "fetching" && !fetch.isDataFetched.value) {
    return (
      <div class="NotificationDetailDescription" aria-busy="true">
        <Skeleton lines={4} />
      </div>
    );
  }
  if (status === "failed") {
    return (
      <div class="NotificationDetailDescription" role="alert">
        <p>This notification could not be loaded. Please try again later.</p>
      </div>
    );
  }
  if (n.Id === 0n) {
    return (
      <div class="NotificationDetailDescription">
        <p>This notification is no longer available.</p>
      </div>
    );
  }
  // Links of the content do not replace the app's page: the controller opens them.
  const onClick = (e: MouseEvent) => {
    const link = (e.target as Element | null)?.closest?.("a[href]");
    if (!link) return;
    e.preventDefault();
    c.ContentLinkOnClick(link.getAttribute("href") ?? "");
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the controls; this only routes their clicks
    // biome-ignore lint/a11y/useKeyWithClickEvents: a link's Enter key raises the same click
    <div class="NotificationDetailDescription" onClick={onClick}>
      <RichText
        className="NotificationDetailDescription-content"
        contentClasses={NOTIFICATION_STYLE_CLASSES}
        markup={n.Content}
      />
    </div>
  );
}

export const NotificationDetailDescriptionBlock = defineBlock({
  name: "NotificationDetailDescription",
  inputs: NotificationDetailDescriptionInputs,
  controller: NotificationDetailDescription,
  view: NotificationDetailDescriptionView,
  module: ZORV_CS,
  flow: "NotificatioUIFlow",
});
