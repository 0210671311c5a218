/*
 * Renders the contact page as three cards over one embedded in-app browser. The chat card depends
 * on the address fetched by the controller, while the mail and phone cards show values from the
 * contact settings and work at once. Clicks go to the controller, whose browser state then drives
 * PageBrowser, and closing the page comes back through onExit.
 */
import { PageBrowser } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { contactSettings } from "../../model/helpLinks";
import { ScreenFrame } from "../../model/ScreenFrame.tsx";
import { ContactUs } from "./ContactUs";
import "../../model/LinkList.css";
import { CLOSE_URL_MARKER } from "../../../platform/native/inappbrowser";

/**
 * One row of the list. A real button is used, so disabled also blocks keyboard activation, and
 * type="button" keeps it from submitting a surrounding form.
 */
function ContactCard(props: {
  icon: string;
  label: string;
  detail: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <li>
      <button type="button" class="LinkList-card" onClick={props.onClick} disabled={props.disabled}>
        <span class="LinkList-icon">
          <Icon name={props.icon} size="md-24" />
        </span>
        <span class="LinkList-text">
          <span class="LinkList-label">{props.label}</span>
          <span class="LinkList-description">{props.detail}</span>
        </span>
      </button>
    </li>
  );
}

function ContactUsView({ controller: c }: ScreenViewProps<ContactUs>) {
  const settings = contactSettings();
  const chat = c.GetChatLink;
  // The address decides, not the fetch status: with one, the card is enabled; with an empty one it
  // stays disabled, and the status only picks the text, "Chat is not available right now" after a
  // failure and "Connecting to chat…" otherwise.
  const chatReady = chat.outputs.ChatURL !== "";
  const content = (
    <div class="LinkList">
      <p class="LinkList-intro">We're here to help. Choose how you'd like to reach us.</p>
      <ul class="LinkList-cards">
        <ContactCard
          icon="chat_bubble_outline"
          label="Chat with us"
          detail={
            chatReady
              ? "Talk to an advisor online"
              : chat.status.value === "failed"
                ? "Chat is not available right now"
                : "Connecting to chat…"
          }
          onClick={c.ChatOnClick}
          disabled={!chatReady}
        />
        <ContactCard
          icon="mail_outline"
          label="E-mail us"
          detail={settings.informationEmail}
          onClick={c.EmailTo}
        />
        <ContactCard
          icon="call"
          label="Call admissions"
          detail={settings.admissionsPhone}
          onClick={c.DilePad}
        />
      </ul>
      <PageBrowser
        browser={c.browser}
        options={c.Options.value}
        closeUrl={CLOSE_URL_MARKER}
        onExit={c.InAppBrowserOnExit}
      />
    </div>
  );
  return <ScreenFrame title="Contact us" onBack={() => c.back()} content={content} />;
}

export default defineScreen({
  name: "ContactUs",
  inputs: {},
  controller: ContactUs,
  view: ContactUsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
