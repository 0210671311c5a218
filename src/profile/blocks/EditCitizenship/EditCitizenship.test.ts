/*
 * Runs the citizenship editor against scripted answers, from opening it to saving. The cases cover
 * the trimmed start value, the joined country lists, a refused blank choice and the full course of
 * an accepted save.
 */
import { describe, expect, it } from "vitest";
import { feedbackMessages } from "../../../platform/runtime";
import { validationState } from "../../../platform/ui";
import { create, UserProfileRec } from "../../../records";
import { startEditor } from "../../model/testing";
import { CITIZENSHIP_MESSAGE, EditCitizenship, EditCitizenshipInputs } from "./EditCitizenship";

const BASE = "ZORV_CS/ProfileBuilder/EditCitizenship";

/**
 * FirstName is filled so that a save can show that the rest of the profile is sent along
 * unchanged.
 */
async function editor(stored: string) {
  const profile = create(UserProfileRec);
  profile.PersonalInformation.CitizenshipId = stored;
  profile.PersonalInformation.FirstName = "Sam";
  const { c, backend, events } = await startEditor(
    EditCitizenship,
    EditCitizenshipInputs,
    { profile },
    {
      [`${BASE}/DataActiongetCountry`]: {
        Response: [[{ Key: "US", Value: "United States" }], [{ Key: "CA", Value: "Canada" }]],
      },
      [`${BASE}/ActionUpdateProfile`]: {},
    },
  );
  return { c, backend, order: events };
}

describe("citizenship editor", () => {
  it("opens with the stored id trimmed and offers the joined lists", async () => {
    const { c } = await editor(" CA ");
    expect(c.Citizenship.value.CitizenshipId).toBe("CA");
    // Waits for a fetch to finish before reading the choices; the two inner lists must come out as
    // one.
    await c.getCountry.refresh();
    expect(c.Choices.value).toEqual([
      { value: "US", label: "United States" },
      { value: "CA", label: "Canada" },
    ]);
  });

  it.each([
    ["", false],
    ["   ", false],
    ["US", true],
  ])("choice %j: sent %j", async (choice, sent) => {
    const { c, backend, order } = await editor("");
    // Sets the signal directly, as a selection in the dropdown would.
    c.Citizenship.value = { ...c.Citizenship.value, CitizenshipId: choice };
    await c.SaveOnClick();
    const calls = backend.callsTo(`${BASE}/ActionUpdateProfile`);
    expect(calls.length > 0).toBe(sent);
    if (!sent) {
      // The message is looked up by widget id, so this also fixes the id that the controller and
      // the view share.
      expect(validationState("EditCitizenship-Dropdown1").message.value).toBe(CITIZENSHIP_MESSAGE);
      return;
    }
    expect(calls[0]!.inputs.SectionName).toBe("Personal");
    expect(calls[0]!.inputs.UserProfile).toMatchObject({
      PersonalInformation: { FirstName: "Sam", CitizenshipId: "US" },
    });
    // The event must come before the loader goes off, and its false tells the listener that
    // editing is over.
    expect(order).toEqual(["ShowLoader", "SaveonClick2 false", "HideLoader"]);
    expect(feedbackMessages.value.at(-1)?.text).toBe("Citizenship Saved Successfully");
  });
});
