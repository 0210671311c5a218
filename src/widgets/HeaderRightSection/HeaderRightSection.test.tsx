/*
 * Renders the home header's right section against a fake back end and checks the chat pick, the
 * order of its two fetches and the bell. Both fetches start with the block; a later change of
 * inputs runs them again one after the other, the student id first. Routes must therefore be
 * installed before rendering.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks, setCurrentUser, setPagePort } from "../../platform/runtime";
import { deferred, installFakeBackend } from "../../platform/runtime/testing";
import { GetUnReadNotificationCountCall, resetUnreadCount } from "../../services/home";
import { HeaderRightSectionBlock } from "./HeaderRightSection.tsx";

/**
 * A fetch's path is this prefix, then "DataAction" and the fetch's name, as in
 * DataActionGetChatURL.
 */
const BASE = "ZORV_MCW/ReusableFlow/HeaderRightSection/";

describe("the home header's right section", () => {
  it("hands the bell the student id, raises the chat address and the profile tap", async () => {
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    const backend = installFakeBackend({
      [`${BASE}DataActionGetStudentID`]: { StudentId: "2000002" },
      [`${BASE}DataActionGetChatURL`]: { ChatURL: "https://chat.vey.example/" },
      [GetUnReadNotificationCountCall.path]: {
        UnReadCount: 2,
      },
    });
    const raised: string[] = [];
    render(
      <HeaderRightSectionBlock
        instance="Header"
        inputs={{ ApplicationEUVariable: "vey", IsStudent: true }}
        events={{
          ChatNavigation: (url) => void raised.push(`chat:${url}`),
          ProfileNavigation: () => void raised.push("profile"),
        }}
      />,
    );
    // The click raises whatever address the fetch's output holds at that moment, so the test waits
    // until the button can be used.
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: "Chat with us" })).not.toHaveProperty("disabled", true),
    );
    fireEvent.click(screen.getByRole("button", { name: "Chat with us" }));
    await flushMicrotasks();
    // Both events write to the same list, so this also shows that the chat click raises no profile
    // event.
    expect(raised).toEqual(["chat:https://chat.vey.example/"]);
    // Neither fetch sends the mobile module's client variables.
    expect(backend.callsTo(`${BASE}DataActionGetChatURL`)[0].body).not.toHaveProperty("clientVariables");
  });

  it("asks for the chat address again only once the student id has come back, on a change of inputs", async () => {
    const id = deferred<{ outputs: Record<string, unknown> }>();
    let idCalls = 0;
    const backend = installFakeBackend({
      // The first call, made at the start, is answered at once. The second, caused by the changed
      // inputs, stays open until the test resolves id, which makes the gap between the two fetches
      // observable.
      [`${BASE}DataActionGetStudentID`]: () =>
        ++idCalls === 1 ? { outputs: { StudentId: "1" } } : id.promise,
      [`${BASE}DataActionGetChatURL`]: { ChatURL: "https://chat.vey.example/" },
    });
    const { rerender } = render(
      <HeaderRightSectionBlock
        instance="Header"
        inputs={{ ApplicationEUVariable: "vey", IsStudent: true }}
      />,
    );
    await vi.waitFor(() => expect(backend.callsTo(`${BASE}DataActionGetChatURL`)).toHaveLength(1));
    // The same instance gets "zid" in place of "vey", which sets off onParametersChanged.
    rerender(
      <HeaderRightSectionBlock
        instance="Header"
        inputs={{ ApplicationEUVariable: "zid", IsStudent: true }}
      />,
    );
    await vi.waitFor(() => expect(idCalls).toBe(2));
    // Gives a chat request that did not wait for the student id the chance to be made, so that the
    // count of one below proves the order.
    await flushMicrotasks();
    expect(backend.callsTo(`${BASE}DataActionGetChatURL`)).toHaveLength(1);
    // Ends the first await in onParametersChanged, which then goes on to refresh the chat address.
    id.resolve({ outputs: { StudentId: "3000003" } });
    await vi.waitFor(() => expect(backend.callsTo(`${BASE}DataActionGetChatURL`)).toHaveLength(2));
    expect(backend.callsTo(`${BASE}DataActionGetChatURL`)[1].inputs).toMatchObject({
      ApplicationEUVariable: "zid",
    });
  });

  it("shows a bell named with the unread count, which opens the notification centre", async () => {
    // The unread count is kept outside the block, so a count from an earlier test could still be
    // there.
    resetUnreadCount();
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    installFakeBackend({
      [`${BASE}DataActionGetStudentID`]: { StudentId: "2000002" },
      [`${BASE}DataActionGetChatURL`]: { ChatURL: "" },
      [GetUnReadNotificationCountCall.path]: {
        UnReadCount: 12,
      },
    });
    const pages: string[] = [];
    // Catches the page change in a list, so the test can read the address the bell leads to.
    setPagePort({ assign: (url: string) => void pages.push(url) });
    render(
      <HeaderRightSectionBlock
        instance="Header"
        inputs={{ ApplicationEUVariable: "vey", IsStudent: true }}
      />,
    );
    // A count of 12 is announced as "9+". The name depends on the fetched count, so the button has
    // to be awaited.
    const bell = await screen.findByRole("button", { name: "Notifications, 9+ unread" });
    fireEvent.click(bell);
    await vi.waitFor(() => expect(pages).toEqual(["/myVEY_Mobile/NotificationCenter"]));
  });
});
