// Test hosts of the push-notification handler and the profile bell.
// - PushHost: a header with the profile bell and the push-notification handler, the layout's GoToPage
//   hook, and the native-shell stand-in's side of pushes: it takes the pushes the local back end sent
//   to the signed-in user (polling), hands them to the push client as received, lists them like the
//   phone's notification tray, and hands a tapped one over as opened. A form sends a push.
// - PushTarget: the screen a push leads to.
import { signal } from "@preact/signals";
import { pushRegistration } from "../../platform/native/push";
import type { WebPushDevice } from "../../platform/native/push/web";
import {
  defineScreen,
  getUserId,
  log,
  type ScreenDefinition,
  type ScreenViewProps,
  serverAction,
  Wire,
} from "../../platform/runtime";
import { myVEY_Mobile } from "../../services/home";
import { RegisterOnesignal, ZORV_MCW } from "../../services/mobile";
import { OneSignalNotificationHandlerBlock, ProfileNotificationBlock } from "..";
import { card, eu, field, flow, HostScreen, Page, Raised } from "../hostPage.host";

const SendPush = serverAction(ZORV_MCW, "LocalBackend/Push/ActionSendPush", {
  inputs: { Title: Wire.text, Body: Wire.text, TargetPage: Wire.text },
  outputs: { NotificationID: Wire.text },
});
const TakePushes = serverAction(ZORV_MCW, "LocalBackend/Push/ActionTakePushes", {
  outputs: { Pushes: Wire.json },
});

interface TrayItem {
  id: string;
  title: string;
  opened: Record<string, unknown>;
}

const POLL_MS = 500;

class PushHost extends HostScreen {
  readonly tray = signal<TrayItem[]>([]);
  readonly title = signal("Grades posted");
  readonly target = signal("PushTarget");
  private polling = false;

  override async onReady(): Promise<void> {
    // As the layout does: GoToPage goes to the screen named after the link's last "/".
    this.publishHook("GoToPage", (link = "") => {
      log(`Link = ${link}`, "myVEY_Mobile");
      if (!link) return;
      return this.navigateUrl(`/myVEY_Mobile${link.slice(link.lastIndexOf("/"))}`);
    });
    // The device needs its registration before the push client delivers anything.
    await RegisterOnesignal({ EU: eu() });
    this.note("device registered");
    this.setInterval(() => this.Poll(), POLL_MS);
  }

  private device(): WebPushDevice {
    return pushRegistration() as unknown as WebPushDevice;
  }

  /** What the push service would do: each push reaches the device while the app is in the foreground. */
  readonly Poll = this.action(async () => {
    if (this.polling) return;
    this.polling = true;
    try {
      const { Pushes } = await this.call(TakePushes);
      for (const p of (Pushes as Array<{ id: string; Received: object; Opened: Record<string, unknown> }>) ??
        []) {
        const payload = (p.Opened.notification as { payload: { title: string } }).payload;
        this.device().deliver("received", p.Received as Record<string, unknown>);
        this.tray.value = [...this.tray.value, { id: p.id, title: payload.title, opened: p.Opened }];
      }
    } finally {
      this.polling = false;
    }
  });

  readonly Send = this.action(async () => {
    await this.call(SendPush, {
      Title: this.title.value,
      Body: "Tap to see it.",
      TargetPage: this.target.value,
    });
    this.note(`sent ${this.title.value}`);
  });

  readonly Open = this.action((item: TrayItem) => {
    this.tray.value = this.tray.value.filter((i) => i !== item);
    this.device().deliver("opened", item.opened);
  });
}

function PushHostView({ controller }: ScreenViewProps<PushHost>) {
  return (
    <>
      <header class="app-header widgets2-home-header">
        <h1 class="font-size-h5">Home</h1>
        <span style={{ flex: "1" }} />
        <ProfileNotificationBlock
          instance="Bell"
          inputs={{ StudentId: getUserId(), EU: eu(), IsBadgeVisible: false }}
          events={{ Navigation: () => controller.note("Navigation") }}
        />
      </header>
      <OneSignalNotificationHandlerBlock instance="PushHandler" inputs={{ EU: eu() }} />
      <main class="app-content">
        <section style={card}>
          <h2 class="font-size-h6">Send a push to yourself</h2>
          <label style={field}>
            Title
            <input
              value={controller.title.value}
              onInput={(e) => (controller.title.value = e.currentTarget.value)}
            />
          </label>
          <label style={field}>
            Target page
            <input
              value={controller.target.value}
              onInput={(e) => (controller.target.value = e.currentTarget.value)}
            />
          </label>
          <button type="button" class="btn btn-primary" onClick={controller.Send}>
            Send test push
          </button>
        </section>
        <section style={card} aria-label="Notification tray">
          <h2 class="font-size-h6">Notification tray</h2>
          {controller.tray.value.length === 0 && <p>No notifications.</p>}
          {controller.tray.value.map((item) => (
            <button
              key={item.id}
              type="button"
              class="btn widgets2-tray-item"
              onClick={() => controller.Open(item)}
            >
              Open {item.title}
            </button>
          ))}
        </section>
        <Raised items={controller.raised.value} />
      </main>
    </>
  );
}

class PushTarget extends HostScreen {}

export const hosts: Record<string, ScreenDefinition> = {
  PushHost: defineScreen({
    name: "PushHost",
    controller: PushHost,
    view: PushHostView,
    module: myVEY_Mobile,
    flow,
  }),
  PushTarget: defineScreen({
    name: "PushTarget",
    controller: PushTarget,
    view: ({ controller }) => (
      <Page title="Notification target" controller={controller}>
        <p>The push notification led here.</p>
      </Page>
    ),
    module: myVEY_Mobile,
    flow,
  }),
};
