import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./popup.css";
import { closedByEngine, hideOverlay, newOverlayState, overlayKeyDown, showOverlay } from "./overlay";
import "./kit.css";

export interface PopupProps {
  /** The pop-up is shown while this is true; the host owns the flag. */
  open: boolean;
  id?: string;
  /** Accessible name (or give `labelledBy`). */
  label?: string;
  labelledBy?: string;
  /** Escape and the backdrop ask the host to close it through `onClose` (default false). */
  dismissible?: boolean;
  onClose?: () => void;
  /** Extra classes of the dialog box, e.g. "popup-dialog TabletPopupWidth". */
  className?: string;
  /** Fills the screen (the what's-new slides). */
  fullScreen?: boolean;
  children?: ComponentChildren;
}

/** The runtime pop-up: a modal dialog shown while its flag is true. */
export function Popup(props: PopupProps) {
  const { dismissible = false } = props;
  const dialogRef = useRef<HTMLDialogElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const overlay = useRef(newOverlayState());
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    const box = boxRef.current;
    if (!dialog || !box) return;
    if (props.open) showOverlay(dialog, box, true, overlay.current);
    else if (dialog.open) hideOverlay(dialog, overlay.current);
  }, [props.open]);

  useLayoutEffect(() => () => hideOverlay(null, overlay.current, false), []);

  const requestClose = () => latest.current.onClose?.();
  const classes = ["popup"];
  if (props.fullScreen) classes.push("popup--full-screen");
  const boxClasses = ["popup-box"];
  if (props.className) boxClasses.push(props.className);

  return (
    <dialog
      ref={dialogRef}
      id={props.id}
      class={classes.join(" ")}
      aria-label={props.labelledBy ? undefined : (props.label ?? "Dialog")}
      aria-labelledby={props.labelledBy}
      aria-modal={props.open ? "true" : undefined}
      onKeyDown={(e) => overlayKeyDown(e, boxRef.current!, dismissible, requestClose)}
      onCancel={(e) => {
        e.preventDefault();
        if (dismissible) requestClose();
      }}
      onClick={(e) => {
        if (e.target === dialogRef.current && dismissible) requestClose();
      }}
      onClose={() => {
        // The engine closed it by itself (its own close request) while the host still shows it: a dismissible
        // pop-up asks the host, any other comes back, as the flag says.
        if (!latest.current.open || !closedByEngine(dialogRef.current)) return;
        if (latest.current.dismissible) requestClose();
        else if (dialogRef.current && boxRef.current) {
          const opener = overlay.current.opener;
          showOverlay(dialogRef.current, boxRef.current, true, overlay.current);
          overlay.current.opener = opener;
        }
      }}
    >
      <div ref={boxRef} class={boxClasses.join(" ")}>
        {props.open ? props.children : null}
      </div>
    </dialog>
  );
}
