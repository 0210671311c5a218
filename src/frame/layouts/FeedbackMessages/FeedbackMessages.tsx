import { dismissFeedback, FeedbackType, feedbackMessages } from "../../../platform/runtime/feedback";
import { Icon } from "../../../platform/ui/Icon.tsx";
import { IconButton } from "../../../platform/ui/IconButton.tsx";
import "./FeedbackMessages.css";

// The feedback messages of the runtime, as the frames show them: stacked at the top of the page,
// each closing by itself after a while or when the user dismisses it. Errors and warnings are
// announced at once, the others when the reader is free.

const KINDS = {
  [FeedbackType.Info]: { name: "info", icon: "info" },
  [FeedbackType.Success]: { name: "success", icon: "check_circle" },
  [FeedbackType.Warning]: { name: "warning", icon: "warning" },
  [FeedbackType.Error]: { name: "error", icon: "error" },
} as const;

export function FeedbackMessages() {
  const messages = feedbackMessages.value;
  return (
    <div class="feedback-messages">
      {messages.map((m) => {
        const kind = KINDS[m.type] ?? KINDS[FeedbackType.Info];
        const urgent = m.type === FeedbackType.Error || m.type === FeedbackType.Warning;
        return (
          <div
            key={m.id}
            class={`feedback-message feedback-message--${kind.name}`}
            role={urgent ? "alert" : "status"}
          >
            <Icon name={kind.icon} className="feedback-message-icon" />
            <p class="feedback-message-text">{m.text}</p>
            {m.action && (
              <button
                type="button"
                class="feedback-message-action"
                onClick={() => {
                  dismissFeedback(m.id);
                  m.action?.run();
                }}
              >
                {m.action.label}
              </button>
            )}
            <IconButton
              icon="close"
              label="Dismiss message"
              className="feedback-message-close"
              onClick={() => dismissFeedback(m.id)}
            />
          </div>
        );
      })}
    </div>
  );
}
