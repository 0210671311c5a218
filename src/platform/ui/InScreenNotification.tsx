import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { clock } from "../runtime";
import "./notification.css";
import { deferKitEvent } from "./events";
import { registerWidget, withWidget } from "./registry";
import type { KitResult } from "./result";
import "./kit.css";

export interface NotificationSettings {
  /** Closes by itself after this many ms (0 or absent: stays). */
  autoCloseMs?: number;
  /** Pinned to the top or the bottom of the screen; without it the panel stays where the screen placed it. */
  position?: "top" | "bottom";
}

export interface InScreenNotificationProps extends NotificationSettings {
  id: string;
  /** When given, the panel follows this flag whenever it changes. */
  open?: boolean;
  /** Accessible name of the panel. */
  label?: string;
  /** Extra classes, e.g. "notification-reminder". */
  className?: string;
  onToggle?: (id: string, isOpen: boolean) => void;
  children?: ComponentChildren;
}

interface NotificationHandle {
  open(settings?: NotificationSettings): void;
  close(): void;
}

/** A panel in the screen (not modal), opened and closed by id, announced politely when it appears. */
export function InScreenNotification(props: InScreenNotificationProps) {
  const { id } = props;
  const isOpen = useSignal(false);
  const settings = useSignal<NotificationSettings>({});
  const latest = useRef(props);
  latest.current = props;

  const set = (next: boolean, extra?: NotificationSettings) => {
    if (extra) settings.value = { ...extra };
    if (isOpen.peek() === next) return;
    isOpen.value = next;
    deferKitEvent(() => latest.current.onToggle?.(latest.current.id, next));
  };

  useLayoutEffect(
    () =>
      registerWidget<NotificationHandle>("notification", id, {
        open: (s) => set(true, s),
        close: () => set(false),
      }),
    [id],
  );
  useLayoutEffect(() => {
    if (props.open !== undefined) set(props.open);
  }, [props.open]);

  const autoClose = settings.value.autoCloseMs ?? props.autoCloseMs ?? 0;
  useEffect(() => {
    if (!isOpen.value || autoClose <= 0) return;
    const c = clock();
    const t = c.setTimeout(() => set(false), autoClose);
    return () => c.clearTimeout(t);
  }, [isOpen.value, autoClose]);

  const position = settings.value.position ?? props.position;
  return (
    <div
      id={id}
      role="status"
      aria-label={props.label}
      class={`in-screen-notification${position ? ` in-screen-notification--${position}` : ""}${isOpen.value ? " is-open" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      {isOpen.value ? <div class="in-screen-notification-body">{props.children}</div> : null}
    </div>
  );
}

export const openNotification = (id: string, settings?: NotificationSettings): KitResult =>
  withWidget<NotificationHandle>("notification", "notification", id, (n) => n.open(settings));

export const closeNotification = (id: string): KitResult =>
  withWidget<NotificationHandle>("notification", "notification", id, (n) => n.close());
