/*
 * Runs the staff login form inside a small host block, with a fake back end that keeps a session
 * flag and a page port that records navigation. The tests type into the real fields, submit, and
 * then look at the calls sent, the signed-in user, the messages and local storage. Each outcome is
 * covered: success, refusal, an incomplete form, no connection and a system failure. A common
 * thread is that the password must not turn up in storage, log entries or messages.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import {
  Block,
  currentUser,
  defineBlock,
  defineScreen,
  feedbackMessages,
  logEntries,
  registerScreens,
  Screen,
  setPagePort,
} from "../../platform/runtime";
import { type FakeAnswer, type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { GetUserInfo, myVEY_Mobile, useServerSignedInUser } from "../../services/home";
import { ZORV_MCW } from "../../services/mobile";
import { REMEMBERED_USERNAME_KEY, StaffLogin } from "./LoginForm";
import { LoginFormBlock } from "./LoginForm.tsx";

// The staff login form as the staff login screen holds it, against a stand-in back end that knows
// one password. What a test checks of the password: it reaches the one call and nothing else.

const LOGIN = StaffLogin.path;
const USER_INFO = GetUserInfo.path;
const SECRET = "correct horse";

/**
 * Stands above the form to catch the errors the form does not handle itself, so a test can tell a
 * failure passed on from one shown to the user.
 */
class Host extends Block {
  readonly seen: string[] = [];
  override onError(e: unknown) {
    this.seen.push(`error: ${(e as Error).message}`);
  }
}
let host!: Host;
const HostBlock = defineBlock({
  name: "WebAdminLoginHost",
  controller: Host,
  // The view publishes its controller at render, so `host` belongs to the latest rendered host and
  // is only usable after a render.
  view: ({ controller }) => {
    host = controller;
    return <LoginFormBlock instance="LoginForm" />;
  },
});

/**
 * Gives ten rounds of zero-delay timers inside act, so that the chain of sign-in call, user lookup
 * and navigation can finish and its renders are applied.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

let backend: FakeBackend;
let signedIn = false;
let went: string[];
beforeEach(() => {
  signedIn = false;
  went = [];
  backend = installFakeBackend({
    [LOGIN]: ({ inputs }): FakeAnswer => {
      // The comparison is exact, so a user name with spaces around it gets through only if the
      // form trims it first.
      if (inputs.Username !== "staff" || inputs.Password !== SECRET)
        return { error: { kind: "user", message: "Invalid username or password." } };
      signedIn = true;
      return { outputs: { ProfileId: "9000005", Name: "Alex Staff" } };
    },
    // Answers according to the session flag: an empty UserId until a login has succeeded, the
    // staff user afterwards.
    [USER_INFO]: () => ({
      outputs: signedIn ? { UserId: "9000005", Name: "Alex Staff", Roles: ["WebAdmin"] } : { UserId: "" },
    }),
  });
  useServerSignedInUser();
  // The form goes on to this screen after a sign-in; an empty view is enough here.
  registerScreens({
    AccountSettings: defineScreen({ name: "AccountSettings", controller: Screen, view: () => null }),
  });
  // Records the addresses instead of leaving the page.
  setPagePort({ assign: (url: string) => void went.push(url) });
});

// Labels of mandatory fields end in a star that assistive technology does not read.
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}( \\*)?$`)) as HTMLInputElement;
async function signIn(username: string, password: string, remember = false) {
  fireEvent.input(field("User name"), { target: { value: username } });
  fireEvent.input(field("Password"), { target: { value: password } });
  // A click toggles the box, so it is clicked only when its state differs from the wanted one.
  // With a remembered name it starts ticked, and remember = false then unticks it.
  if (remember !== field("Remember me: keep my user name").checked)
    fireEvent.click(screen.getByText("Remember me"));
  fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
  await settle();
}
/** Everything the app could have kept or written down besides the call itself. */
function kept(): string {
  // Walks through all keys of both storages, so a password kept under an unexpected key is found
  // too.
  const storage = [localStorage, sessionStorage].flatMap((s) =>
    Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? "")}`),
  );
  return [
    ...storage,
    ...logEntries().map((e) => e.message),
    ...feedbackMessages.value.map((m) => m.text),
  ].join("\n");
}

describe("signing in", () => {
  it("refuses a wrong password with the back end's words, empties the password and signs nobody in", async () => {
    render(<HostBlock instance="WebAdminLogin" />);
    await signIn("staff", "wrong password");
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([
      ["Invalid username or password.", 3],
    ]);
    expect(field("Password").value).toBe("");
    expect(document.activeElement).toBe(field("Password"));
    // A refused attempt returns before the step that learns the user, so no lookup is sent.
    expect(backend.callsTo(USER_INFO)).toEqual([]);
    expect(currentUser.value).toBeNull();
    expect(went).toEqual([]);
    expect(kept()).not.toContain("wrong password");
  });

  it("signs staff in: the runtime learns the user, no student view is carried over, and the account settings follow", async () => {
    // Leaves a student view from before the sign-in; the form must reset these variables to false,
    // 0 and false.
    Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: true, ImpersonateStudentId: 2000002 });
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    render(<HostBlock instance="WebAdminLogin" />);
    // Fails once first, so that there is an old message for the next attempt to close.
    await signIn("staff", "wrong");
    // The spaces are deliberate: the form trims the user name, and both the call and local storage
    // get "staff".
    await signIn(" staff ", SECRET, true);
    // The password goes in the call and nowhere else; "Remember me" is not the back end's business.
    expect(backend.callsTo(LOGIN).at(-1)?.inputs).toEqual({ Username: "staff", Password: SECRET });
    // The roles can only come from the user lookup, as the login's answer carries just ProfileId
    // and Name.
    expect(currentUser.value).toMatchObject({ userId: "9000005", roles: ["WebAdmin"] });
    expect(ZORV_MCW.vars.IsImpersonateSwitchEnable).toBe(false);
    expect(ZORV_MCW.vars.ImpersonateStudentId).toBe(0);
    expect(myVEY_Mobile.vars.IsImpersonateEnabled).toBe(false);
    expect(went).toEqual(["/myVEY_Mobile/AccountSettings"]);
    // The message of the failed attempt was closed by the new one.
    expect(feedbackMessages.value).toEqual([]);
    expect(localStorage.getItem(REMEMBERED_USERNAME_KEY)).toBe("staff");
    expect(kept()).not.toContain(SECRET);
  });

  it("remembers only the user name, and forgets it once signed in without Remember me", async () => {
    // Must be set before the render, because the form reads the remembered name when it
    // initializes.
    localStorage.setItem(REMEMBERED_USERNAME_KEY, "staff");
    const { unmount } = render(<HostBlock instance="WebAdminLogin" />);
    expect(field("User name").value).toBe("staff");
    expect(field("Password").value).toBe("");
    expect(field("Remember me: keep my user name").checked).toBe(true);
    // Signing in without the tick removes the stored name; merely unticking the box does not touch
    // storage.
    await signIn("staff", SECRET, false);
    expect(localStorage.getItem(REMEMBERED_USERNAME_KEY)).toBeNull();
    unmount();
    // A new form reads storage again and now finds nothing to fill in.
    render(<HostBlock instance="WebAdminLogin" />);
    expect(field("User name").value).toBe("");
  });

  it("sends nothing while a field is empty, and marks it", async () => {
    render(<HostBlock instance="WebAdminLogin" />);
    fireEvent.input(field("User name"), { target: { value: "staff" } });
    fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
    await settle();
    // The form reports itself invalid, and LoginOnClick returns before making the call.
    expect(backend.callsTo(LOGIN)).toEqual([]);
    expect(field("Password").getAttribute("aria-invalid")).toBe("true");
    expect(document.activeElement).toBe(field("Password"));
  });

  // Each row gives the back end's answer, the errors the host should see and the messages the user
  // should see. A lost connection is shown in the form; a system failure is rethrown and shows no
  // message there.
  it.each([
    ["no answer", "network-failure" as const, [], ["Sorry! Internet connection is unavailable"]],
    [
      "a system failure",
      { error: { kind: "system", message: "Login service down" } } as const,
      ["error: Login service down"],
      [],
    ],
  ])(
    "on %s: the password is gone, and only a system failure goes on to the host",
    async (_l, answer, errors, shown) => {
      backend.route(LOGIN, () => answer as FakeAnswer);
      render(<HostBlock instance="WebAdminLogin" />);
      await signIn("staff", SECRET);
      expect(host.seen).toEqual(errors);
      expect(feedbackMessages.value.map((m) => m.text)).toEqual(shown);
      expect(field("Password").value).toBe("");
      // The busy state is cleared in a finally block, so the button can be used again after either
      // failure.
      expect(screen.getByRole("button", { name: "Sign in" }).getAttribute("aria-busy")).toBeNull();
      expect(kept()).not.toContain(SECRET);
    },
  );
});
