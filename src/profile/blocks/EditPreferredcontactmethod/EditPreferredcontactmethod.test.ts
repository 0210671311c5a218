import { describe, expect, it, vi } from "vitest";
import { installFakeBackend, startController } from "../../../platform/runtime/testing";
import { create, UserProfileRec } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { EditPreferredcontactmethod, EditPreferredcontactmethodInputs } from "./EditPreferredcontactmethod";

const BASE = "ZORV_CS/ProfileBuilder/EditPreferredcontactmethod";

async function editor(stored: string) {
  const backend = installFakeBackend({
    [`${BASE}/DataActionGetpreferredmethod`]: { Response: [[{ Key: "1", Value: "Phone call" }]] },
    [`${BASE}/ActionUpdateProfile`]: {},
  });
  const profile = create(UserProfileRec);
  profile.ContactInformation.PreferredContactMethodId = stored;
  const order: string[] = [];
  const c = await startController(EditPreferredcontactmethod, {
    kind: "block",
    spec: EditPreferredcontactmethodInputs,
    module: ZORV_CS,
    flow: "ProfileBuilder",
    definitionName: "EditPreferredcontactmethod",
    inputs: { contact: profile },
    events: () => ({
      ShowLoader: () => void order.push("ShowLoader"),
      HideLoader: () => void order.push("HideLoader"),
      ShowSectionLoader: () => void order.push("ShowSectionLoader"),
      HideSectionLoader: () => void order.push("HideSectionLoader"),
      SaveEvent: () => void order.push("SaveEvent"),
    }),
  });
  await vi.waitFor(() => expect(order).toContain("HideSectionLoader"));
  return { c, backend, order };
}

describe("preferred contact method editor", () => {
  it("keeps the stored id untrimmed, and each list fetch ends its section loader once", async () => {
    const { c, order } = await editor(" 1 ");
    expect(c.preferredcontact.value.PreferredContactMethodId).toBe(" 1 ");
    await c.Getpreferredmethod.refresh();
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
    order.length = 0;
    await c.SaveOnClick();
    expect(backend.callsTo(`${BASE}/ActionUpdateProfile`).length > 0).toBe(sent);
    expect(order).toEqual(sent ? ["ShowLoader", "HideLoader", "SaveEvent"] : []);
  });
});
