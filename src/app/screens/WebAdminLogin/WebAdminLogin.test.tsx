/*
 * Checks the staff login page in a real router against a fake back end. One test signs in through
 * the form, first with a refused password and then with the right one; the other opens the page
 * with a user already set and looks at where the router ends up. The fake login and user-info
 * answers share a flag, so the server's idea of the user changes only when a login succeeds.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AppRouter,
  defineScreen,
  memoryHistory,
  Router,
  Screen,
  setAppRouter,
  setCurrentUser,
} from "../../../platform/runtime";
import { type FakeAnswer, type FakeBackend, installFakeBackend } from "../../../platform/runtime/testing";
import { GetUserInfo, useServerSignedInUser } from "../../../services/home";
import WebAdminLoginScreen from "./WebAdminLogin.tsx";

const LOGIN = "ZORV_MCW/AdminLogin/LoginForm/ActionLogin";
const USER_INFO = GetUserInfo.path;

let backend: FakeBackend;
afterEach(() => {
  backend.restore();
  setAppRouter(null);
});

/**
 * Finds an input by its whole label, allowing a trailing " *" after it. The anchors keep a longer
 * label that merely contains the word from matching.
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}( \\*)?$`)) as HTMLInputElement;

describe("the staff login page", () => {
  it("holds the form in the pathway frame, shows a refusal and then who signed in", async () => {
    let signedIn = false;
    backend = installFakeBackend({
      [LOGIN]: ({ inputs }): FakeAnswer => {
        if (inputs.Password !== "right")
          return { error: { kind: "user", message: "Invalid username or password." } };
        // From here on the user-info answer below names the staff member; until then it gives an
        // empty user id.
        signedIn = true;
        return { outputs: { ProfileId: "9000005", Name: "Alex Staff" } };
      },
      [USER_INFO]: () => ({
        outputs: signedIn ? { UserId: "9000005", Name: "Alex Staff", Roles: ["WebAdmin"] } : { UserId: "" },
      }),
    });
    useServerSignedInUser();
    const router = new AppRouter({
      routes: { WebAdminLogin: WebAdminLoginScreen },
      defaultScreen: "WebAdminLogin",
      history: memoryHistory("/myVEY_Mobile/WebAdminLogin"),
    });
    setAppRouter(router);
    render(<Router router={router} />);
    await act(() => router.start());
    expect(screen.getByRole("main").closest(".layout")?.className).toBe("layout blank web-admin-login");

    for (const password of ["wrong", "right"]) {
      fireEvent.input(field("User name"), { target: { value: "staff" } });
      fireEvent.input(field("Password"), { target: { value: password } });
      fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
      // The refusal is awaited before the loop goes on, so the second attempt starts from a form
      // that has finished its first.
      if (password === "wrong")
        expect((await screen.findByRole("alert")).textContent).toBe("Invalid username or password.");
    }
    await vi.waitFor(() => expect(screen.getByRole("status").textContent).toBe("Signed in as Alex Staff."));
  });

  it.each([
    ["staff", ["WebAdmin"], "AccountSettings"],
    ["a student", [], "WebAdminLogin"],
  ])("signed in already, %s opening it ends on the right screen", async (_who, roles, shown) => {
    backend = installFakeBackend({});
    // Set before the router starts, because the controller looks at the user and the role once,
    // when the screen is ready. The role decides the outcome: with WebAdmin it navigates on, and
    // with an empty role list it stays although a user is signed in.
    setCurrentUser({ userId: "9000005", name: "Alex Staff", roles });
    const AccountSettings = defineScreen({
      name: "AccountSettings",
      controller: class extends Screen {},
      view: () => <p>Account settings</p>,
    });
    const router = new AppRouter({
      routes: { WebAdminLogin: WebAdminLoginScreen, AccountSettings },
      defaultScreen: "WebAdminLogin",
      history: memoryHistory("/myVEY_Mobile/WebAdminLogin"),
    });
    setAppRouter(router);
    render(<Router router={router} />);
    await act(() => router.start());
    await vi.waitFor(() => expect(router.current()?.name).toBe(shown));
  });
});
