/*
 * Tests the reminder through its rendered text and buttons, with fakes in place of the phone's
 * local table, permission settings and device. Each test starts with an empty table and a new
 * permission fake, then clicks what a user would and looks at the fakes or the screen. The
 * handlers are asynchronous, so results are waited for.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import { setLocalTable } from "../../platform/native/localtable";
import { FakeLocalTable } from "../../platform/native/localtable/fake";
import { setNotificationPermission } from "../../platform/native/notificationpermission";
import { FakeNotificationPermission } from "../../platform/native/notificationpermission/fake";
import { setCurrentUser } from "../../platform/runtime";
import { Get_NotificationBannerDismissed } from "../../services/mobile";
import { NotificationReminderBlock } from "./NotificationReminder.tsx";

/**
 * Kept outside the setup so that a test can read which settings pages were `opened`.
 */
let permission: FakeNotificationPermission;
beforeEach(() => {
  setLocalTable(new FakeLocalTable());
  permission = new FakeNotificationPermission();
  setNotificationPermission(permission);
});

const reminder = (ShowReminder: boolean) => (
  <NotificationReminderBlock instance="Reminder" inputs={{ ShowReminder }} />
);

describe("the notification reminder", () => {
  it("follows its input", async () => {
    const view = render(reminder(false));
    expect(screen.queryByText("Notifications are off")).toBeNull();
    // Rendering again with the same instance name changes the input of the mounted block, so this
    // covers a change of `ShowReminder` and not just its first value.
    view.rerender(reminder(true));
    await vi.waitFor(() => expect(screen.getByText("Notifications are off")).toBeTruthy());
  });

  it.each([
    ["iOS", "ios", "app"],
    ["Android", "android", "notifications"],
  ])("on %s opens the %s settings page", async (platform, os, page) => {
    const device = new FakeDevice({ Platform: platform });
    // The choice of page depends on the operating system type, so it is fixed here to "ios" or
    // "android" beside the platform name.
    vi.spyOn(device, "osType").mockReturnValue(os);
    setDevice(device);
    render(reminder(true));
    fireEvent.click(screen.getByRole("button", { name: "Open settings" }));
    await vi.waitFor(() => expect(permission.opened).toEqual([page]));
  });

  it("once dismissed is closed and kept dismissed for every user of the phone", async () => {
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    render(reminder(true));
    fireEvent.click(screen.getByRole("button", { name: "Don't remind me again" }));
    // The banner closes only after the write of the dismissal has been awaited, so its absence
    // also means that the write has ended.
    await vi.waitFor(() => expect(screen.queryByText("Notifications are off")).toBeNull());
    // The dismissal was made by another user; reading it back under this one shows that it is not
    // kept per user.
    setCurrentUser({ userId: "3000003", name: "Zoe", roles: [] });
    expect(await Get_NotificationBannerDismissed()).toEqual({ IsDismissed: true });
  });
});
