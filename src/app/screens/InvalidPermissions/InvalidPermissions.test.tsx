/*
 * Drives the invalid-permission screen through a real AppRouter while the back key, the backend
 * and the local table are fakes. Each test starts on that screen with Before behind it in the
 * history, sets off one control and checks which screen becomes ready next. The fakes go in before
 * the router starts, because the screen subscribes to the back key in onReady.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LayoutBlock } from "../../../frame/layouts";
import { setBackButton } from "../../../platform/native/backbutton";
import { FakeBackButton } from "../../../platform/native/backbutton/fake";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import {
  AppRouter,
  defineScreen,
  type MemoryHistory,
  memoryHistory,
  Router,
  Screen,
  setAppRouter,
} from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import InvalidPermissionsScreen from "./InvalidPermissions.tsx";

const plain = (name: string, inputs = {}) =>
  defineScreen({
    name,
    inputs,
    controller: class extends Screen<typeof inputs> {},
    view: () => <p>{name} screen</p>,
  });

let backend: FakeBackend;
let history: MemoryHistory;
let router: AppRouter;
let key: FakeBackButton;
beforeEach(async () => {
  key = new FakeBackButton();
  setBackButton(key);
  backend = installFakeBackend({ [fetchPathOf(LayoutBlock, "GetStudetnID")]: { ProfileId: "" } });
  setLocalTable(new FakeLocalTable());
  history = memoryHistory("/myVEY_Mobile/Before");
  router = new AppRouter({
    routes: {
      Before: plain("Before"),
      InvalidPermissions: InvalidPermissionsScreen,
      Login_Logout: plain("Login_Logout", { IsAutomaticLogOut: false, IsDeletedUserLogout: false }),
    },
    defaultScreen: "Before",
    history,
  });
  setAppRouter(router);
  render(<Router router={router} />);
  await act(() => router.start());
  // The promise is taken before navigating, so it cannot miss the moment this screen becomes
  // ready.
  const ready = router.nextReady();
  await act(() => router.navigate("InvalidPermissions"));
  await ready;
});
afterEach(() => {
  backend.restore();
  setAppRouter(null);
});

/**
 * Resolves to the name of the screen that becomes ready after the trigger. Awaiting the trigger
 * inside act serves both kinds used here, those that return a value and those that return nothing.
 */
async function leaves(trigger: () => unknown): Promise<string> {
  const ready = router.nextReady();
  await act(async () => {
    await trigger();
  });
  return (await ready).name;
}

describe("the invalid-permission page", () => {
  it("says what is wrong and leads to the sign-in hand-off, to sign in again or out", async () => {
    expect(screen.getByRole("heading", { name: "Invalid Permissions" })).toBeTruthy();
    expect(screen.getByText("You don't have permissions to view the required screen.")).toBeTruthy();
    expect(
      await leaves(() => fireEvent.click(screen.getByRole("button", { name: "Login or create account" }))),
    ).toBe("Login_Logout");
    // Inputs that equal their defaults still appear in the address, with booleans written as
    // False.
    expect(history.entries.at(-1)?.url).toBe(
      "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=False&IsDeletedUserLogout=False",
    );
  });

  // Both rows end in the same OnBackKeyDown action; the key press reaches it only through the
  // subscription made in onReady.
  it.each([
    ["the back link", () => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
    ["the phone's back key", () => void key.press()],
  ])("goes back to the screen before with %s", async (_, press) => {
    expect(await leaves(press)).toBe("Before");
  });
});
