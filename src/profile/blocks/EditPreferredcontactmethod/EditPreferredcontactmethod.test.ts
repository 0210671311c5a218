/*
 * Tests the contact method editor's two conversations: the list fetch with its section loader, and
 * the save with its own loader. The helper starts an editor whose fake back end offers one method,
 * and waits until that list has arrived.
 */
import { describe, expect, it, vi } from "vitest";
import { create, UserProfileRec } from "../../../records";
import { startEditor } from "../../model/testing";
import { EditPreferredcontactmethod, EditPreferredcontactmethodInputs } from "./EditPreferredcontactmethod";

const BASE = "ZORV_CS/ProfileBuilder/EditPreferredcontactmethod";

async function editor(stored: string) {
  const profile = create(UserProfileRec);
  profile.ContactInformation.PreferredContactMethodId = stored;
  const {
    c,
    backend,
    events: order,
  } = await startEditor(
    EditPreferredcontactmethod,
    EditPreferredcontactmethodInputs,
    { contact: profile },
    {
      [`${BASE}/DataActionGetpreferredmethod`]: { Response: [[{ Key: "1", Value: "Phone call" }]] },
      [`${BASE}/ActionUpdateProfile`]: {},
    },
  );
  // Waiting for the first fetch gives the tests a fixed starting point, with one HideSectionLoader
  // already recorded.
  await vi.waitFor(() => expect(order).toContain("HideSectionLoader"));
  return { c, backend, order };
}

describe("preferred contact method editor", () => {
  it("keeps the stored id untrimmed, and each list fetch ends its section loader once", async () => {
    const { c, order } = await editor(" 1 ");
    expect(c.preferredcontact.value.PreferredContactMethodId).toBe(" 1 ");
    await c.Getpreferredmethod.refresh();
    // One event from the start and one from the refresh make two; a further one would mean that a
    // fetch ended its loader twice.
    expect(order.filter((e) => e === "HideSectionLoader")).toHaveLength(2);
  });

  it.each([
    ["", false],
    ["0", false],
    [" ", true],
    ["1", true],
  ])("choice %j: sent %j", async (choice, sent) => {
    const { c, backend, order } = await editor("");
    c.preferredcontact.value = { ...c.preferredcontact.value, PreferredContactMethodId: choice };
    // Empties the array in place, since the editor keeps adding to this same one. Without the
    // start-up events the comparison below sees the save alone.
    order.length = 0;
    await c.SaveOnClick();
    expect(backend.callsTo(`${BASE}/ActionUpdateProfile`).length > 0).toBe(sent);
    expect(order).toEqual(sent ? ["ShowLoader", "HideLoader", "SaveEvent false"] : []);
  });
});
