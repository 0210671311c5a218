import { computed, signal } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import { serverAction } from "../../platform/runtime/server";
import { update } from "../../platform/runtime/signals";
import { isSignedIn } from "../../platform/runtime/user";
import { Wire } from "../../platform/runtime/wire";
import { create } from "../../records/engine/operations";
import { bytesToBase64 } from "../../records/engine/scalars";
import { refreshUnreadCount } from "../../services/home/unreadCount";
import { GetLocalFile, LocalFileKey, SyncProfileImageFromServer } from "../../services/mobile/localFile";
import { ZORV_MCW } from "../../services/mobile/module";
import { LocalFileRecord, LocalFileRecordList } from "../../services/mobile/records";

// The profile bell: the user's unread-notification count, their profile picture kept on the phone in
// step with the back end, and the page hook `GetCount` through which anything (a push that was just
// stored) makes the bell count again. The host navigates when the bell is tapped.

export const ProfileNotificationInputs = { StudentId: "", EU: "", IsBadgeVisible: false };

export type ProfileNotificationEvents = {
  Navigation: [];
};

export const CheckProfileImage = serverAction(
  ZORV_MCW,
  "ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage",
  { inputs: { ChangedSince: Wire.dateTime }, outputs: { NewVersionExists: Wire.boolean } },
);

/** The badge text: the count, or "9+" above nine. */
export function badgeText(count: number): string {
  return count > 9 ? "9+" : String(count);
}

/** The picture's type from its first bytes (what the phone stores carries none). */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return "image/gif";
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return "image/webp";
  return "image/jpeg";
}

/** A picture as an address an image element can show; "" for none. */
export function pictureAddress(bytes: Uint8Array | undefined): string {
  if (!bytes || bytes.length === 0) return "";
  return `data:${imageType(bytes)};base64,${bytesToBase64(bytes)}`;
}

export class ProfileNotification extends Block<typeof ProfileNotificationInputs, ProfileNotificationEvents> {
  readonly UnReadNotCount = signal("");

  /** The signed-in user's photo rows on the phone, newest first; the first row is the picture row. */
  readonly GetLocalFile = this.fetch({
    name: "GetLocalFile",
    outputs: { List: LocalFileRecordList },
    load: () => GetLocalFile(),
    atStart: true,
    onAfterFetch: () => this.GetLocalFileOnAfterFetch(),
  });

  // Through the shared count, so that the bell and the notification screens agree and share a request.
  readonly GetUnReadNotificationCount = this.fetch({
    name: "GetUnReadNotificationCount",
    outputs: { UnReadCount: Wire.integer },
    load: async () => ({ UnReadCount: await refreshUnreadCount(this.inputValues(), this.countChanged) }),
    atStart: true,
    onAfterFetch: (o) => {
      this.UnReadNotCount.value = badgeText(o.UnReadCount);
    },
  });

  /** The picture of the picture row, as an image address ("" while there is none). */
  readonly PictureUrl = computed(() =>
    pictureAddress(this.GetLocalFile.data.value.List[0]?.LocalFile.BinaryData),
  );

  /** Set while a refresh asked for through `GetCount` (a push was just stored) is on its way. */
  private countChanged = false;

  override onReady(): void {
    this.publishHook("GetCount", () => {
      this.countChanged = true;
      void this.RefreshUnReadNotifications().finally(() => {
        this.countChanged = false;
      });
    });
  }

  override async onParametersChanged(): Promise<void> {
    await this.RefreshUnReadNotifications();
  }

  readonly RefreshUnReadNotifications = this.action(() => this.GetUnReadNotificationCount.refresh());

  readonly BellOnClick = this.action(() => this.raise("Navigation"));

  /**
   * The stored picture shows at once. It is checked against the back end; a newer one (or none on
   * the phone) is fetched, stored in place of the old rows, and shown. Nobody signed in has no picture.
   */
  async GetLocalFileOnAfterFetch(): Promise<void> {
    if (!isSignedIn()) return;
    const [first] = this.GetLocalFile.outputs.List;
    if (first) {
      const { NewVersionExists } = await this.call(CheckProfileImage, {
        ChangedSince: first.LocalFile.CreatedOn,
      });
      if (!NewVersionExists) return;
    }
    const { BinaryData } = await this.guard(SyncProfileImageFromServer());
    update(this.GetLocalFile.data, (o) => {
      if (o.List.length === 0) {
        const row = create(LocalFileRecord);
        row.LocalFile.Key = LocalFileKey.ProfileImage;
        o.List.push(row);
      }
      o.List[0].LocalFile.BinaryData = BinaryData;
    });
  }
}
