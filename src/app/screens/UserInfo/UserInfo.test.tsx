/*
 * Checks the two independent answers on the user page: who the app thinks is signed in, and the
 * name the back end gives. The page is opened through a real router against a fake back end, with
 * a fake clock standing in for the one-second delay before the first request. Results are awaited
 * with waitFor, since advancing the clock sends the request but its answer arrives through
 * promises.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRouter, memoryHistory, Router, setAppRouter, useFakeClock } from "../../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { GetUserInfo, useServerSignedInUser } from "../../../services/home";
import { USER_NAME_DELAY_MS } from "./UserInfo";
import UserInfoScreen from "./UserInfo.tsx";

const NAME = fetchPathOf(UserInfoScreen, "GetUserNameFromServer");
const WHO = GetUserInfo.path;

/**
 * Assigned inside each test, because the answers differ; the clean-up calls restore without a
 * check, so a new test must install a backend too.
 */
let backend: FakeBackend;
afterEach(() => {
  backend.restore();
  setAppRouter(null);
});

/**
 * Starts the page afresh. The fake clock and the backend have to be in place first, as the
 * controller sets its delay timer while the screen initializes.
 */
async function open() {
  const router = new AppRouter({
    routes: { UserInfo: UserInfoScreen },
    defaultScreen: "UserInfo",
    history: memoryHistory("/myVEY_Mobile/UserInfo"),
  });
  setAppRouter(router);
  render(<Router router={router} />);
  await act(() => router.start());
}

/**
 * The two texts in page order: the app's own user first, then the back end's name.
 */
const shown = () => [
  screen.getByTestId("signed-in-user").textContent,
  screen.getByTestId("server-user-name").textContent,
];

describe("who is signed in", () => {
  it("asks the back end for the name a second after it starts", async () => {
    const clock = useFakeClock();
    backend = installFakeBackend({ [NAME]: { UserName: "" } });
    await open();
    // At 999 ms no request has gone out; the one millisecond after that completes the delay and
    // sends exactly one.
    await act(() => clock.advance(USER_NAME_DELAY_MS - 1));
    expect(backend.callsTo(NAME)).toHaveLength(0);
    await act(() => clock.advance(1));
    await vi.waitFor(() =>
      expect(shown()).toEqual(["Not signed in", "You are not signed in to a university account."]),
    );
    expect(backend.callsTo(NAME)).toHaveLength(1);
  });

  it("shows a failed question on the screen, and asks both again on request", async () => {
    const clock = useFakeClock();
    // The answers below are functions that read this flag at call time, so flipping it later
    // changes both of them without installing another backend.
    let signedIn = false;
    backend = installFakeBackend({
      [NAME]: () => (signedIn ? { outputs: { UserName: "Sam Student" } } : "network-failure"),
      [WHO]: () => ({
        outputs: signedIn
          ? { UserId: "2000002", Name: "Sam Student", Roles: [] }
          : { UserId: "", Name: "", Roles: [] },
      }),
    });
    useServerSignedInUser();
    await open();
    await act(() => clock.advance(USER_NAME_DELAY_MS));
    await vi.waitFor(() =>
      expect(shown()).toEqual([
        "Not signed in",
        "We couldn't check your account just now. Please try again.",
      ]),
    );

    // Signed in elsewhere (another tab, say): checking again learns the user and the name.
    signedIn = true;
    fireEvent.click(screen.getByRole("button", { name: "Check again" }));
    await vi.waitFor(() =>
      expect(shown()).toEqual(["Signed in as Sam Student", "Your university account: Sam Student."]),
    );
    expect(screen.getByText("Profile id 2000002")).toBeTruthy();
  });
});
