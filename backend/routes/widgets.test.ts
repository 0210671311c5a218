// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readNotificationOpened, readNotificationReceived } from "../../src/services/mobile";
import { call, rawRequest, signInAs, startTestBackend, type TestBackend } from "../testing";
import { notificationState } from "./notifications";

/**
 * One backend for the whole file, so notifications and pushes carry over between tests. The push
 * tests need deviceMode "native", since sending answers NoDevice in browser mode, and hostName
 * gives the backend a second name for the test that calls it by something other than its local
 * address.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ settings: { deviceMode: "native", hostName: "myvey.test" } });
});
afterAll(() => backend.stop());

const COUNT = "ZORV_MCW/NotificationBlocks/ProfileNotification/DataActionGetUnReadNotificationCount";
const CHECK_PHOTO = "ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage";
const DELETE = "ZORV_MCW/ReusableFlow/DeleteAccount/ActionAccountDelete";
const SEND = "LocalBackend/Push/ActionSendPush";
const TAKE = "LocalBackend/Push/ActionTakePushes";

/**
 * Names 2000002 whoever's cookie is sent, so a count of 0 for another user shows that the session
 * decides.
 */
const unread = async (cookie?: string) => (await call(backend, COUNT, { StudentId: "2000002" }, cookie)).body;

describe("the bell's unread count", () => {
  it("counts the session's own unread notifications, a stored push included, until it is read", async () => {
    const student = await signInAs(backend, "student");
    // The sample data gives the student two unread notifications. The stored push makes it 3, and
    // marking that one read brings it back to 2.
    expect((await unread(student)).outputs).toEqual({ UnReadCount: 2 });
    const saved = await call(
      backend,
      "ZORV_MCW/ReusableFlow/OneSignalNotificationHandler/ActionCreateNotification_CS",
      { Notification: { Id: 0, OneSignalNotificationId: "count-1", Title: "New" } },
      student,
    );
    expect((await unread(student)).outputs.UnReadCount).toBe(3);
    await call(
      backend,
      "myVEY_Mobile/MainFlow/NotificationCenter/ActionUpdateNotification_CS",
      { NotificationId: saved.body.outputs.NotificationId },
      student,
    );
    expect((await unread(student)).outputs.UnReadCount).toBe(2);
    // The student id sent is not the one counted: another user sees their own (none), a guest none.
    expect((await unread(await signInAs(backend, "prospect"))).outputs.UnReadCount).toBe(0);
    expect((await unread()).outputs.UnReadCount).toBe(0);
  });
});

describe("the bell's photo check", () => {
  // The student's photo dates from between the first and the second row's times. A date that
  // cannot be read counts as an old copy, so the photo is fetched again rather than left stale.
  // Without a photo there is nothing newer, however old the date sent.
  it.each([
    ["a copy older than the photo", "student", "2026-08-01T00:00:00Z", true],
    ["a copy stored after it", "student", "2026-09-01T00:00:00Z", false],
    ["the null date-time", "student", "1900-01-01T00:00:00Z", true],
    ["an unreadable date", "student", "soon", true],
    ["a user without a photo", "prospect", "1900-01-01T00:00:00Z", false],
  ])("%s: %s", async (_label, user, ChangedSince, expected) => {
    const res = await call(backend, CHECK_PHOTO, { ChangedSince }, await signInAs(backend, user));
    expect(res.body.outputs).toEqual({ NewVersionExists: expected });
  });

  it("is refused to a guest", async () => {
    expect((await call(backend, CHECK_PHOTO, { ChangedSince: "" })).status).toBe(403);
  });
});

describe("the home header", () => {
  it("gives the student id of the session and the chat address of the institution", async () => {
    const zid = await signInAs(backend, "zidstudent");
    const id = await call(
      backend,
      "ZORV_MCW/ReusableFlow/HeaderRightSection/DataActionGetStudentID",
      {},
      zid,
    );
    expect(id.body.outputs).toEqual({ StudentId: "3000003" });
    const chat = (EU: string) =>
      call(
        backend,
        "ZORV_MCW/ReusableFlow/HeaderRightSection/DataActionGetChatURL",
        {
          ApplicationEUVariable: EU,
        },
        zid,
      );
    // The code sent wins over the user's own institution: a zid student who asks for VEY gets the
    // vey address.
    expect((await chat("VEY")).body.outputs.ChatURL).toBe("https://chat.vey.example/student-help");
    // An unknown code falls back to the user's own institution.
    expect((await chat("__proto__")).body.outputs.ChatURL).toBe("https://chat.zid.example/student-help");
    const guest = await call(backend, "ZORV_MCW/ReusableFlow/HeaderRightSection/DataActionGetStudentID", {});
    expect(guest.body.outputs).toEqual({ StudentId: "" });
  });
});

describe("what's new", () => {
  const slides = async (path: string, ApplicationTypeID: string) => {
    // The institution travels in clientVariables beside the inputs, not among them, so the request
    // body is written out here. No cookie is sent: the slides are open to guests.
    const res = await fetch(`${backend.url}/myVEY_Mobile/screenservices/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ inputs: {}, clientVariables: { ApplicationTypeID } }),
    });
    return (await res.json()).outputs.Response.value.map((s: { Title: string }) => s.Title);
  };

  // One row sends the code in small letters and the other in capitals, so the case must not
  // matter. The check is toContain, which leaves room for further slides.
  it.each([
    ["myVEY_Mobile/Common/WhatsNewSlides/DataActionGetMobileAppBanners", "vey", "Welcome to myVEY"],
    ["myVEY_Mobile/MainFlow/AccountSettings/DataActionGetMobileAppBanners", "ZID", "Welcome to myZID"],
  ])("%s answers the slides of the institution %s", async (path, eu, title) => {
    expect(await slides(path, eu)).toContain(title);
  });
});

describe("account deletion", () => {
  it("deletes the session's own account, signs out every session of it, and nobody else's", async () => {
    const student = await signInAs(backend, "student");
    // A second session of the same student stands for another device, and zidstudent for an
    // account that must stay untouched.
    const otherDevice = await signInAs(backend, "student");
    const zid = await signInAs(backend, "zidstudent");
    // Reading the count first makes sure the student has notification state, so that its absence
    // below means it was removed, even when this test runs alone.
    await call(backend, COUNT, { StudentId: "2000002" }, student);
    const res = await call(
      backend,
      DELETE,
      { ExternalId_Label: "external_id", EU: "VEY", PlayerId: "p-1" },
      student,
    );
    expect(res.status).toBe(200);
    // Max-Age=0 tells the browser to drop the cookie at once.
    expect(res.setCookie).toMatch(/Max-Age=0/);
    expect(notificationState(backend).byUser.has("2000002")).toBe(false);
    // The other device's cookie is now treated like a guest's: it counts 0 here and is refused the
    // photo on the next line.
    expect((await unread(otherDevice)).outputs.UnReadCount).toBe(0);
    expect((await call(backend, "ZORV_MCW/ActionFetchProfileImage", {}, otherDevice)).status).toBe(403);
    // The next sign-in starts from the sample data again; nobody else was touched.
    expect((await unread(await signInAs(backend, "student"))).outputs.UnReadCount).toBe(2);
    const other = await call(backend, "ZORV_MCW/ActionFetchProfileImage", {}, zid);
    expect(other.body.outputs.BinaryData).not.toBe("");
  });

  // Only the label "external_id" is accepted. Other text and a value that is no text at all both
  // end in a 400, so a malformed input is answered as a user error and not as a crash.
  it.each([
    ["a guest", undefined, { ExternalId_Label: "external_id" }, 403],
    ["another label", "zidstudent", { ExternalId_Label: "email" }, 400],
    ["a label that is not text", "zidstudent", { ExternalId_Label: { x: 1 } }, 400],
  ])("refuses %s and deletes nothing", async (_label, user, inputs, status) => {
    const cookie = user ? await signInAs(backend, user) : undefined;
    if (cookie) await unread(cookie);
    expect((await call(backend, DELETE, inputs, cookie)).status).toBe(status);
    // The same cookie still answers with the student's id, so the refused call has not ended the
    // session either.
    if (cookie)
      expect(
        (await call(backend, "myVEY_Mobile/Common/Layout/DataActionGetStudetnID", {}, cookie)).body.outputs
          .ProfileId,
      ).toBe("3000003");
  });
});

describe("pushes to the stand-in device", () => {
  it("hands each push to the user's device once, in the shapes the push client delivers", async () => {
    const zid = await signInAs(backend, "zidstudent");
    const sent = await call(
      backend,
      SEND,
      { Title: "Grades posted", Body: "Your grades are in.", TargetPage: "NotificationCenter" },
      zid,
    );
    const id = sent.body.outputs.NotificationID;
    // 36 characters of hex digits and hyphens, the text form of a UUID.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Another user's device gets nothing.
    expect((await call(backend, TAKE, {}, await signInAs(backend, "prospect"))).body.outputs.Pushes).toEqual(
      [],
    );
    // Splitting off the first push and checking that the rest is empty proves that exactly one was
    // waiting.
    const [push, ...rest] = (await call(backend, TAKE, {}, zid)).body.outputs.Pushes;
    expect(rest).toEqual([]);
    // The app's own readers parse the push, so a change of shape on either side fails here. They
    // take JSON text, hence the stringify.
    const received = readNotificationReceived(JSON.stringify(push.Received));
    expect(received.Payload).toMatchObject({
      NotificationID: id,
      Title: "Grades posted",
      Body: "Your grades are in.",
    });
    // An opened push wraps the same payload one level deeper, under Notification, and the target
    // page travels in its AdditionalData.
    const opened = readNotificationOpened(JSON.stringify(push.Opened));
    expect(opened.Notification.Payload.AdditionalData.TargetPage).toBe("NotificationCenter");
    // Taking empties the queue, so a second take must not deliver the push again.
    expect((await call(backend, TAKE, {}, zid)).body.outputs.Pushes).toEqual([]);
  });

  it("keeps the newest of the pushes that were not taken, up to a bound", async () => {
    const zid = await signInAs(backend, "zidstudent");
    // 25 sends against a bound of 20: n0 to n4 are dropped and n5 to n24 stay, oldest first, so
    // the first one taken is n5. Each send still answers 200, because going over the bound drops
    // old pushes and does not refuse new ones.
    for (let i = 0; i < 25; i++)
      expect((await call(backend, SEND, { Title: `n${i}` }, zid)).status).toBe(200);
    const { Pushes } = (await call(backend, TAKE, {}, zid)).body.outputs;
    expect(Pushes).toHaveLength(20);
    expect(Pushes[0].Received.payload.title).toBe("n5");
  });

  it("is refused to a guest and to a title that is too long", async () => {
    expect((await call(backend, SEND, { Title: "x" })).status).toBe(403);
    const zid = await signInAs(backend, "zidstudent");
    expect((await call(backend, SEND, { Title: "x".repeat(201) }, zid)).status).toBe(400);
  });

  it("is offered only under this machine's own names", async () => {
    const zid = await signInAs(backend, "zidstudent");
    // The request is written raw to set its Host header. The cookie and the path are valid and
    // myvey.test is the configured host name, so the 404 comes from the name alone. The port has
    // to be the one the backend is listening on, which is read from its url.
    const res = await rawRequest(backend, {
      path: `/myVEY_Mobile/screenservices/${SEND}`,
      method: "POST",
      headers: {
        Host: `myvey.test:${new URL(backend.url).port}`,
        "Content-Type": "application/json",
        Cookie: zid,
      },
      body: JSON.stringify({ inputs: { Title: "x" } }),
    });
    expect(res.status).toBe(404);
  });

  it("reaches only the native-shell stand-in", async () => {
    // The device mode is fixed when a backend starts, so this test starts its own and signs in
    // there. The finally block stops it even when the expectation fails; afterAll only stops the
    // shared one.
    const plain = await startTestBackend({ settings: { deviceMode: "browser" } });
    try {
      const res = await call(plain, SEND, { Title: "x" }, await signInAs(plain, "student"));
      expect(res.body.error).toMatchObject({ kind: "user", name: "NoDevice" });
    } finally {
      await plain.stop();
    }
  });
});

describe("published releases", () => {
  // Release picks which sample release is answered; only the mandatory one forces the update.
  it.each([
    ["optional", "1.2.0", false],
    ["mandatory", "2.0.0", true],
  ])("%s: version %s, forced %s", async (Release, version, forced) => {
    const res = await call(backend, "LocalBackend/AppVersions/DataActionGetVersionDetails", { Release });
    expect(res.body.outputs.MobileAppVersionCheckList[0]).toMatchObject({
      AndroidVEYVersion: version,
      AndroidVEYForceUpdate: forced,
    });
  });

  it("refuses a release it does not know", async () => {
    const res = await call(backend, "LocalBackend/AppVersions/DataActionGetVersionDetails", {
      Release: "toString",
    });
    expect(res.status).toBe(400);
  });
});
