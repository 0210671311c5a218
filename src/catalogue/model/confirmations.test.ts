/*
 * Checks the in-memory store of chosen confirmations: a record goes in as JSON text and comes back
 * by its number while the student shown is still the one it was kept for. The map behind it lives
 * as long as the module and is not cleared between tests, so each case keeps its own record again.
 */
import { describe, expect, it } from "vitest";
import { setCurrentUser } from "../../platform/runtime";
import { ConfirmationItemRec, create, writeJSON } from "../../records";
import { SignedOut } from "../../services/home";
import { ZORV_MCW } from "../../services/mobile";
import { isConfirmationNumber, keepConfirmation, keptConfirmation } from "./confirmations";

describe("confirmations kept for the details screen", () => {
  it("keeps a readable confirmation by its number and nothing for one without a number", () => {
    const c = create(ConfirmationItemRec);
    c.ConfirmationNumber = 77001n as never;
    const key = keepConfirmation(writeJSON(ConfirmationItemRec, c));
    expect(key).toBe("77001");
    expect(keptConfirmation(" 77001 ")?.ConfirmationNumber).toEqual(c.ConfirmationNumber);
    // A new record's number is 0, which gives the empty key, and nothing is stored under that.
    expect(keepConfirmation(writeJSON(ConfirmationItemRec, create(ConfirmationItemRec)))).toBe("");
    expect(keepConfirmation("{not json")).toBe("");
  });

  it.each([
    ["another user signs in", () => setCurrentUser({ userId: "3000003", name: "Zoe", roles: [] })],
    ["the user signs out", () => SignedOut()],
    ["staff view another student", () => Object.assign(ZORV_MCW.vars, { ImpersonateStudentId: 3000003 })],
  ])("gives nothing kept for the student shown before once %s", (_label, change) => {
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
    const c = create(ConfirmationItemRec);
    c.ConfirmationNumber = 77001n as never;
    keepConfirmation(writeJSON(ConfirmationItemRec, c));
    // Shows the record was there first, so the undefined below comes from the change and not from
    // a failed keep.
    expect(keptConfirmation("77001")).toBeDefined();
    change();
    expect(keptConfirmation("77001")).toBeUndefined();
  });

  it.each([
    ["77001", true],
    ["0", false],
    ["", false],
    ["12a", false],
    ["-5", false],
    ["1".repeat(40), false],
  ])("%s is a confirmation number: %s", (text, ok) => {
    // The pattern takes 1 to 18 digits without a leading zero, so "0" and the forty ones both
    // fail.
    expect(isConfirmationNumber(text)).toBe(ok);
  });
});
