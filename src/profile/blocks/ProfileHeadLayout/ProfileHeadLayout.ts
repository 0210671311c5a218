import { computed, signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { camera, imageResizer, type TakePictureOptions } from "../../../platform/native/camera";
import { device } from "../../../platform/native/device";
import {
  Block,
  FeedbackType,
  instanceElementId,
  serverAction,
  showFeedback,
  UserException,
  update,
  Wire,
} from "../../../platform/runtime";
import { closeBottomSheet, openBottomSheet } from "../../../platform/ui";
import { create, ProfileBuilder3Rec } from "../../../records";
import { refusedInStudentView } from "../../../services/home";
import {
  GetLocalFile,
  LocalFileKey,
  LocalFileRecord,
  LocalFileRecordList,
  localUserId,
  StoreLocalProfileImage,
  SyncProfileImageFromServer,
  ZORV_MCW,
} from "../../../services/mobile";

// The profile header with the student's photo. The photo is kept on the phone as the user's one
// "ProfileImage" row and refreshed from the back end when it holds a newer one; the student replaces
// it from the camera or the library through a bottom sheet (scaled, uploaded, stored); and each
// percentage the header reports becomes two analytics user properties.

export const ProfileHeadLayoutInputs = {
  IsShowProfileNavNeeded: false,
  EU: "",
  IsCompleteIndicatorNeeded: false,
  /** Offers the photo sheet (to a signed-in user inside the app). */
  IsImageCaptureNeeded: false,
  IsCompleteProfileNeeded: false,
  IsClassWeb: false,
  StudentId: "",
  IsAuth: false,
  ProfileResponse: ProfileBuilder3Rec,
  IsDisplaying: false,
  IsMobileAccountSettings: false,
  IsGuestWeb: false,
};

/** The header's requests, passed on: the host decides where they lead. */
export type ProfileHeadLayoutEvents = {
  CompleteProfileAction: [];
  NavToLogin: [];
};

export const CheckProfileImage = serverAction(
  ZORV_MCW,
  "ZORV_MCW/ProfileHead/ProfileHeadLayout/ActionCheckProfileImage",
  { inputs: { ChangedSince: Wire.dateTime }, outputs: { NewVersionExists: Wire.boolean } },
);

export const CreateUpdateProfileServer = serverAction(
  ZORV_MCW,
  "ZORV_MCW/ProfileHead/ProfileHeadLayout/ActionCreateUpdateProfileServer",
  { inputs: { ImgBinary: Wire.binary } },
);

export const TAKE_PICTURE_OPTIONS: TakePictureOptions = Object.freeze({
  quality: 60,
  width: 512,
  height: 512,
  correctOrientation: true,
  encoding: "JPEG",
  saveToPhotoAlbum: false,
  cameraDirection: "front",
  allowEdit: true,
  single: true,
});

/** The resize's arguments by position: longest side 512 px, quality 0.7 (down to 0.2), proportions kept, JPEG. */
export const RESIZE_ARGUMENTS = [512, 0.7, 0.2, true, true] as const;

export const CAMERA_UNAVAILABLE = "Camera is not available";
export const CAMERA_PROHIBITED =
  "Access to the camera has been prohibited. Please enable it in the Settings app to continue.";
export const PHOTOS_PROHIBITED =
  "Access to the photos has been prohibited. Please enable it in the Settings app to continue.";
export const PHOTO_NOT_USABLE = "This photo could not be used. Please try another one.";

export const SHEET_ROWS = [
  { icon: "img/ZORV_New_Th.cameraback.svg", title: "Take a photo", action: "OnCameraClick" },
  { icon: "img/ZORV_New_Th.choosegallery.svg", title: "Choose from library", action: "OnGalleryClick" },
] as const;

/** The user property values for a percentage: the whole number, and whether it is 100. */
export function percentageProperties(Percentage: number): {
  ProfilePercentage: string;
  profileComplete: string;
} {
  const whole = Number.isFinite(Percentage) ? Math.round(Percentage) : 0;
  return { ProfilePercentage: String(whole), profileComplete: whole === 100 ? "true" : "false" };
}

function platformName(): string {
  try {
    return device().details().Platform.toLowerCase();
  } catch {
    return "";
  }
}

export class ProfileHeadLayout extends Block<typeof ProfileHeadLayoutInputs, ProfileHeadLayoutEvents> {
  /** The last scaled picture: the one uploaded and stored. */
  readonly ProfilePictureBinary = signal<Uint8Array>(new Uint8Array());

  /** The signed-in user's photo rows, newest first: the first is the current row. */
  readonly GetLocalFile = this.fetch({
    name: "GetLocalFile",
    outputs: { List: LocalFileRecordList },
    load: () => GetLocalFile(),
    atStart: true,
    onAfterFetch: () => this.GetLocalFileAfterFetch(),
  });

  /** The current picture: the current row's, held in memory. */
  readonly Picture = computed(
    () => this.GetLocalFile.data.value.List[0]?.LocalFile.BinaryData ?? new Uint8Array(),
  );

  get sheetId(): string {
    return `${instanceElementId(this.name)}-CameraBottomSheet`;
  }

  /**
   * Photo choices need a signed-in user inside the app: without a user there is no photo row to
   * keep (the device-wide rows are never a photo), and outside the app there is no camera.
   */
  canChangePhoto(): boolean {
    const user = localUserId();
    return (
      this.inputs.IsImageCaptureNeeded && user !== undefined && user > 0 && device().isNativeShellLoaded()
    );
  }

  /** Shows a picture as the current one at once, without touching the table. */
  private showPicture(picture: Uint8Array): void {
    update(this.GetLocalFile.data, (o) => {
      if (o.List.length === 0) {
        const row = create(LocalFileRecord);
        row.LocalFile.Key = LocalFileKey.ProfileImage;
        o.List.push(row);
      }
      o.List[0].LocalFile.BinaryData = picture.slice();
    });
  }

  /**
   * After the read: inside the app, for a signed-in user, the back end is asked whether it holds a
   * newer photo than the current row (or any, when there is none) and the newer one is fetched and
   * shown. Only a picture that came is shown: a failed or empty sync keeps the photo on the phone.
   */
  async GetLocalFileAfterFetch(): Promise<void> {
    if (!device().isNativeShellLoaded()) return;
    const user = localUserId();
    if (user === undefined || user === 0) return;
    const [first] = this.GetLocalFile.outputs.List;
    if (first) {
      const { NewVersionExists } = await this.call(CheckProfileImage, {
        ChangedSince: first.LocalFile.CreatedOn,
      });
      if (!NewVersionExists) return;
    }
    const { BinaryData } = await this.guard(SyncProfileImageFromServer());
    if (BinaryData.length > 0) this.showPicture(BinaryData);
  }

  readonly OpenCamerOptions = this.action(() => {
    // Staff viewing a student may not change the student's photo: the warning, and no sheet.
    if (this.canChangePhoto() && !refusedInStudentView()) openBottomSheet(this.sheetId);
  });

  readonly CloseBottomSheet = this.action(() => {
    closeBottomSheet(this.sheetId);
  });

  readonly OnCameraClick = this.action(async () => {
    if (!this.canChangePhoto()) return;
    const cam = camera();
    if (!(await this.guard(cam.isAvailable()))) {
      showFeedback(CAMERA_UNAVAILABLE, FeedbackType.Error);
      return;
    }
    const taken = await this.guard(cam.takePicture({ ...TAKE_PICTURE_OPTIONS }));
    if (taken.success) {
      await this.CompressQualityOfImage(taken.picture);
      await this.SaveUpdateProfileServerLocal();
    } else if (platformName() === "android" && taken.error.ErrorCode.includes("0003")) {
      showFeedback(CAMERA_PROHIBITED, FeedbackType.Error);
    }
    await this.CloseBottomSheet();
  });

  readonly OnGalleryClick = this.action(async () => {
    if (!this.canChangePhoto()) return;
    const cam = camera();
    const chosen = await this.guard(cam.choosePicture({ allowEdit: false }));
    if (chosen.success) {
      const edited = await this.guard(cam.editPicture(chosen.picture));
      if (edited.success) {
        await this.CompressQualityOfImage(edited.picture);
        await this.SaveUpdateProfileServerLocal();
      }
    } else if (platformName() === "android" && chosen.error.ErrorCode.includes("0006")) {
      showFeedback(PHOTOS_PROHIBITED, FeedbackType.Error);
    }
    await this.CloseBottomSheet();
  });

  /** Scales the picture into `ProfilePictureBinary`; a picture that cannot be read stops the path. */
  async CompressQualityOfImage(ImgBinary: Uint8Array): Promise<void> {
    let scaled: Uint8Array;
    try {
      scaled = await this.guard(imageResizer().resize(ImgBinary, ...RESIZE_ARGUMENTS));
    } catch {
      throw new UserException("PhotoNotUsable", PHOTO_NOT_USABLE);
    }
    if (scaled.length === 0) throw new UserException("PhotoNotUsable", PHOTO_NOT_USABLE);
    this.ProfilePictureBinary.value = scaled;
  }

  /**
   * Uploads the scaled picture, keeps it as the user's one photo row (updated when there is one,
   * else inserted) and shows it. A failed upload stops before the table is touched.
   */
  async SaveUpdateProfileServerLocal(): Promise<void> {
    const picture = this.ProfilePictureBinary.value;
    if (picture.length === 0) return;
    await this.call(CreateUpdateProfileServer, { ImgBinary: picture });
    await this.guard(StoreLocalProfileImage({ BinaryData: picture }));
    this.showPicture(picture);
  }

  /** The percentage the header reports, as the user properties; analytics failures are ignored. */
  readonly ProfileLoggedInBlockSendProfilepercentage = this.action(async (Percentage: number) => {
    const p = percentageProperties(Percentage);
    try {
      await analytics().setUserProperty("ProfilePercentage", p.ProfilePercentage);
      await analytics().setUserProperty("profileComplete", p.profileComplete);
    } catch {
      // No analytics client here: nothing to record.
    }
  });

  readonly ProfileLoggedInBlockCompleteProfileAction = this.action(() => this.raise("CompleteProfileAction"));
  readonly ProfileLoggedInBlockNavToLogin = this.action(() => this.raise("NavToLogin"));
}
