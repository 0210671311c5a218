import { render } from "preact";
import { Popup } from "./Popup";

export interface ConfirmOptions {
  /** The question, also the dialog's name. */
  question: string;
  /** The control that goes ahead (resolves true). */
  confirmText: string;
  /** The control that stays (resolves false); Escape and the backdrop mean this too. */
  cancelText: string;
}

let next = 0;

/**
 * Asks a yes-or-no question in a modal dialog and resolves with the answer. The safe answer comes
 * first and takes the focus, so a stray Enter or Escape never loses anything; the focus goes back to
 * where it was when the dialog closes.
 */
export function askToConfirm(options: ConfirmOptions): Promise<boolean> {
  const host = document.createElement("div");
  document.body.append(host);
  const titleId = `confirm-dialog-${++next}`;
  return new Promise<boolean>((resolve) => {
    const draw = (open: boolean) =>
      render(
        <Popup
          open={open}
          labelledBy={titleId}
          className="popup-dialog TabletPopupWidth ConfirmDialog"
          dismissible
          onClose={() => finish(false)}
        >
          <p id={titleId} class="ConfirmDialog-question">
            {options.question}
          </p>
          <div class="ConfirmDialog-actions">
            <button type="button" class="btn btn-primary" onClick={() => finish(false)}>
              {options.cancelText}
            </button>
            <button type="button" class="btn" onClick={() => finish(true)}>
              {options.confirmText}
            </button>
          </div>
        </Popup>,
        host,
      );
    let done = false;
    const finish = (answer: boolean) => {
      if (done) return;
      done = true;
      draw(false);
      render(null, host);
      host.remove();
      resolve(answer);
    };
    draw(true);
  });
}
