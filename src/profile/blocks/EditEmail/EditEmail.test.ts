/*
 * Drives the e-mail editor against a fake back end, from its starting value through a typed
 * address to a save. Each row checks whether a call goes out, and then either the payload and
 * event order or the field's message.
 */
import { describe, expect, it } from "vitest";
import { validationState } from "../../../platform/ui";
import { create, UserProfileRec } from "../../../records";
import { startEditor } from "../../model/testing";
import { EditEmail, EditEmailInputs, EMAIL_MESSAGE } from "./EditEmail";

/**
 * One constant serves as both the fake route's key and the filter for recorded calls, so the two
 * cannot drift apart.
 */
const PATH = "ZORV_CS/ProfileBuilder/EditEmail/ActionUpdateProfile";

describe("e-mail editor", () => {
  it.each([
    ["", false],
    ["   ", true],
    ["ann@x.example", true],
  ])("typed %j: sent %j, as typed", async (typed, sent) => {
    const contact = create(UserProfileRec);
    // The outer spaces are there to show that the start value is trimmed, whereas "   " typed
    // later goes out unchanged.
    contact.ContactInformation.PrimaryEmailAddress = "  old@x.example ";
    const {
      c,
      backend,
      events: order,
    } = await startEditor(EditEmail, EditEmailInputs, { Contact: contact }, { [PATH]: {} });
    expect(c.Email.value.PrimaryEmailAddress).toBe("old@x.example");
    c.Email.value = { ...c.Email.value, PrimaryEmailAddress: typed };
    await c.SaveOnClick();
    const calls = backend.callsTo(PATH);
    expect(calls.length > 0).toBe(sent);
    if (sent) {
      expect(calls[0]!.inputs).toMatchObject({
        SectionName: "Contact",
        UserProfile: { ContactInformation: { PrimaryEmailAddress: typed } },
      });
      // The loader is gone before the host hears of the save, and the false tells it that editing
      // has ended.
      expect(order).toEqual(["ShowLoader", "HideLoader", "Save false"]);
    } else {
      expect(validationState("Input_EmailAddress").message.value).toBe(EMAIL_MESSAGE);
    }
  });
});
