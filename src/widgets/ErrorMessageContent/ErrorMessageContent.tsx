import type { ComponentChildren } from "preact";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Icon } from "../../platform/ui/Icon.tsx";
import { ZORV_CS } from "../../services/core/module";
import { ErrorMessageContent } from "./ErrorMessageContent";
import "./ErrorMessageContent.css";

export const ERROR_TITLE_TEXT = "Something went wrong";

export interface MessagePanelProps {
  /** Material icon name of the picture. */
  picture: string;
  /** Tints the picture as an error. */
  error?: boolean;
  /** A whole page: a labelled section with a level-1 heading of this id. Else a sheet's content, whose title
   *  takes the focus when the sheet opens, so that it is read first. */
  pageTitleId?: string;
  title: string;
  titleClass?: string;
  text: ComponentChildren;
  textClass?: string;
  className: string;
  /** The choices, one button each. */
  children: ComponentChildren;
}

/** The layout of every message of this family: picture, title, text and the choices, centred. */
export function MessagePanel(props: MessagePanelProps) {
  const Root = props.pageTitleId ? "section" : "div";
  const Title = props.pageTitleId ? "h1" : "h2";
  return (
    <Root
      class={`message-panel${props.pageTitleId ? " message-panel--page" : ""} ${props.className}`}
      aria-labelledby={props.pageTitleId}
    >
      <span class={`message-picture${props.error ? " message-picture--error" : ""}`}>
        <Icon name={props.picture} size="md-48" />
      </span>
      {props.pageTitleId ? (
        <Title id={props.pageTitleId} class={props.titleClass ?? "message-title"}>
          {props.title}
        </Title>
      ) : (
        <Title class={props.titleClass ?? "message-title"} tabIndex={-1} data-autofocus>
          {props.title}
        </Title>
      )}
      <p class={props.textClass ?? "message-text"}>{props.text}</p>
      <div class="message-actions">{props.children}</div>
    </Root>
  );
}

function ErrorMessageContentView({ controller }: BlockViewProps<ErrorMessageContent>) {
  return (
    <MessagePanel
      className="ErrorMessageContent"
      picture="error_outline"
      error
      title={ERROR_TITLE_TEXT}
      text="We couldn't finish what you asked for. Please try again in a moment. If it keeps happening, student services can help."
    >
      <button type="button" class="btn btn-primary" onClick={controller.PreviousScreenOnClick}>
        Go back
      </button>
      <button type="button" class="btn" onClick={controller.EmailOnClick}>
        <Icon name="email" size="md-24" />
        Email student services
      </button>
      <button type="button" class="btn btn-link" onClick={controller.CloseOnClick}>
        Stay on this page
      </button>
    </MessagePanel>
  );
}

export const ErrorMessageContentBlock = defineBlock({
  name: "ErrorMessageContent",
  controller: ErrorMessageContent,
  view: ErrorMessageContentView,
  module: ZORV_CS,
  flow: "ErrorMessage",
});
