/*
 * Checks how the JSON text of a push payload becomes a typed record, and how the target page of an
 * opened notification becomes a screen name. The payload cases compare fields, defaults and ids
 * after reading. The target cases first register three screens, because a target can only lead to
 * a registered one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerScreens } from "../../platform/runtime";
import { create, readJSON } from "../../records";
import { homeScreenOfLink } from "./homeScreens";
import {
  androidNotificationIdOf,
  notificationTargetScreen,
  openedNotificationId,
  readNotificationOpened,
  readNotificationReceived,
  receivedNotificationId,
} from "./payloads";
import {
  NotificationOpenedRec,
  NotificationReceivedForiOSRec,
  NotificationReceivedRec,
} from "./pushPayloads";

describe("push payloads", () => {
  it("an empty object gives every field at its default, nested records included", () => {
    expect(readNotificationReceived("{}")).toEqual(create(NotificationReceivedRec));
    expect(readNotificationOpened("{}")).toEqual(create(NotificationOpenedRec));
    expect(readNotificationOpened("{}").Notification.Payload.AdditionalData.TargetPage).toBe("");
  });

  it("a received Android notification keeps rawPayload and additionalData as texts and skips undeclared members", () => {
    const text = JSON.stringify({
      isAppInFocus: true,
      androidNotificationId: 77,
      groupKey: "ignored",
      payload: {
        notificationID: "n-1",
        title: "Hi",
        additionalData: '{"TargetPage":"/myVEY_Mobile/Home"}',
        rawPayload: '{"androidNotificationId": 12345, "custom": {}}',
        smallIcon: "ignored",
      },
    });
    const n = readNotificationReceived(text);
    expect(n.IsAppInFocus).toBe(true);
    expect(n.Shown).toBe(false);
    expect(n.AndroidNotificationId).toBe(77n);
    expect(n.DisplayType).toBe(0n);
    expect(n.Payload.Priority).toBe(0n);
    expect(n.Payload.AdditionalData).toBe('{"TargetPage":"/myVEY_Mobile/Home"}');
    expect(receivedNotificationId(n)).toBe("n-1");
    // The raw payload is JSON inside a string and is parsed on its own, so the answer is its 12345
    // and not the 77 of the outer member, and the number comes back as text.
    expect(androidNotificationIdOf(n)).toBe("12345");
  });

  // Bad raw text costs only the id: the outer payload still reads, JSON.parse throws on "{oops",
  // and the catch turns that into "".
  it.each([
    ["no raw payload", { payload: {} }],
    ["a raw payload that is not JSON", { payload: { rawPayload: "{oops" } }],
  ])("the Android id of %s is empty", (_l, obj) => {
    expect(androidNotificationIdOf(readNotificationReceived(JSON.stringify(obj)))).toBe("");
  });

  it("reads the hyphenated members of the iOS shape", () => {
    const n = readJSON(
      NotificationReceivedForiOSRec,
      JSON.stringify({
        payload: {
          rawPayload: {
            aps: {
              "mutable-content": 1,
              "relevance-score": 2,
              "interruption-level": "active",
              alert: { title: "T" },
            },
            custom: { i: "id-1" },
          },
        },
      }),
    );
    // Field names drop the hyphens of the JSON members, so "mutable-content": 1 arrives as
    // Mutablecontent 1n. Unlike the Android shape, rawPayload is a nested record here, not text.
    expect(n.Payload.RawPayload.Aps).toMatchObject({
      Mutablecontent: 1n,
      Relevancescore: 2n,
      Interruptionlevel: "active",
    });
    expect(n.Payload.RawPayload.Aps.Alert.Title).toBe("T");
    expect(n.Payload.RawPayload.Custom.I).toBe("id-1");
  });

  it("text that is not JSON fails; any JSON reads", () => {
    expect(() => readNotificationOpened("not json")).toThrow();
    expect(() => readNotificationOpened("[1,2]")).not.toThrow();
  });
});

describe("target page of an opened notification", () => {
  beforeEach(() => {
    // The loader never settles, which is enough because only the registered names matter here.
    const load = () => new Promise<never>(() => undefined);
    registerScreens(["Home", "NotificationCenter", "GradeReportsList"].map((name) => ({ name, load })));
  });
  const opened = (TargetPage: unknown) =>
    readNotificationOpened(
      JSON.stringify({
        notification: { payload: { notificationID: "n-9", additionalData: { TargetPage } } },
      }),
    );

  // Query and fragment are ignored, so "GradeReportsList?StudentId=1#x" still gives
  // GradeReportsList, and a bare name works too. Case counts, so "home" gives "". A registered
  // name somewhere in the middle is not enough, as the row with "/Home/x" shows.
  it.each([
    ["/myVEY_Mobile/NotificationCenter", "NotificationCenter"],
    ["https://app.example/myVEY_Mobile/GradeReportsList?StudentId=1#x", "GradeReportsList"],
    ["Home", "Home"],
    ["/myVEY_Mobile/home", ""],
    ["/myVEY_Mobile/AdminConsole", ""],
    ["javascript:alert(1)//Home/x", ""],
    ["/myVEY_Mobile/", ""],
    ["", ""],
  ])("%j leads to %j", (target, screen) => {
    const n = opened(target);
    expect(openedNotificationId(n)).toBe("n-9");
    expect(notificationTargetScreen(n)).toBe(screen);
  });

  it("knows only the registered screens, never an object's own keys", () => {
    expect(homeScreenOfLink("/myVEY_Mobile/Login_Logout")).toBe("");
    // Plain objects inherit "toString" and "__proto__", so a bare lookup by key would find
    // something for both.
    expect(homeScreenOfLink("toString")).toBe("");
    expect(homeScreenOfLink("__proto__")).toBe("");
  });
});
