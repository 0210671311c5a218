/*
 * Checks dateOfBirthMessage with a fixed today, so results do not depend on the clock: 2027-01-01
 * itself is refused, while the day before passes.
 */
import { describe, expect, it } from "vitest";
import { NULL_DATE } from "../../../records";
import { dateOfBirthMessage, FUTURE_DATE_MESSAGE, NO_DATE_MESSAGE } from "./EditDateOFBirth";

describe("date of birth check", () => {
  it.each([
    [NULL_DATE, NO_DATE_MESSAGE],
    ["", NO_DATE_MESSAGE],
    ["2027-01-01", FUTURE_DATE_MESSAGE],
    ["2030-05-01", FUTURE_DATE_MESSAGE],
    ["2026-12-31", ""],
    ["1900-01-02", ""],
  ])("%j on 2027-01-01 → %j", (date, message) =>
    expect(dateOfBirthMessage(date, "2027-01-01")).toBe(message),
  );
});
