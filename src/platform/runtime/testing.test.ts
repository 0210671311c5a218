import { afterEach, describe, expect, it } from "vitest";
import { CallError } from "./errors";
import { defineModule } from "./modules";
import { serverAction } from "./server";
import { type FakeBackend, installFakeBackend, type LocalUser } from "./testing";
import { Wire } from "./wire";

// The fake back end answers what a test leaves unstated with the local back end's real handlers, as the
// sample user the test names; who that is decides every unstated answer, so each option is checked.

const Layout = defineModule({ name: "myVEY_Mobile", timeoutSeconds: 30 });
const whoIsShown = serverAction(Layout, "screenservices/myVEY_Mobile/Common/Layout/DataActionGetStudetnID", {
  outputs: { ProfileId: Wire.text },
});
const studentMenu = serverAction(
  Layout,
  "screenservices/ZORV_CW/HamburgerMenu/HamburgerStudentContent/DataActionStudentNavigation",
  { outputs: { Response: Wire.json } },
);

/** What an unstated call answers: the outputs, or the failure's status and name. */
const outcome = (answer: Promise<unknown>) =>
  answer.then(
    (outputs) => outputs,
    (e: unknown) => (e instanceof CallError ? `${e.status} ${e.errorName}` : String(e)),
  );

let backend: FakeBackend | undefined;
afterEach(() => backend?.restore());

describe("the fake back end's unstated paths", () => {
  it.each([
    ["no user option: the sample student", undefined, { ProfileId: "2000002" }, "signed in"],
    ["a sample user", "staff", { ProfileId: "9000005" }, "signed in"],
    ["a guest", "guest", { ProfileId: "" }, "403 NotRegistered"],
    ["nobody (null)", null, "404 NotFound", "404 NotFound"],
  ] as Array<[string, LocalUser | null | undefined, unknown, string]>)(
    "answer as %s",
    async (_case, user, shown, menu) => {
      backend = installFakeBackend({}, user === undefined ? {} : { user });
      expect(await outcome(whoIsShown({}))).toEqual(shown);
      const answered = await outcome(studentMenu({}));
      expect(typeof answered === "string" ? answered : "signed in").toBe(menu);
    },
    30_000,
  );

  it("answer a stated path with the test's own outputs, whatever the user, and the fallback before the user", async () => {
    backend = installFakeBackend(
      { "myVEY_Mobile/Common/Layout/DataActionGetStudetnID": { ProfileId: "stated" } },
      { user: null, fallback: () => ({ error: { kind: "security", name: "Fallback", message: "no" } }) },
    );
    expect(await outcome(whoIsShown({}))).toEqual({ ProfileId: "stated" });
    expect(await outcome(studentMenu({}))).toBe("500 Fallback");
  });
});
