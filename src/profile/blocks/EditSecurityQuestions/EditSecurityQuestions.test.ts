/*
 * Tests the security question editor's two plain functions without starting a block. One group
 * checks how stored rows are sorted, filled up and emptied; the other checks which message, if
 * any, a set of rows gets at save.
 */
import { describe, expect, it } from "vitest";
import { create, User_SecurityQuestionItemRec } from "../../../records";
import { SECURITY_ANSWER_MESSAGE } from "../../../services/core";
import { ArrangeRows, DIFFERENT_QUESTIONS_MESSAGE, rowsMessage } from "./EditSecurityQuestions";

const row = (order: string, id = "", answer = "") => ({
  ...create(User_SecurityQuestionItemRec),
  User_SecurityQuestions_Order: order,
  User_SecurityQuestions_QuestionID: id,
  User_SecurityQuestions_Answer: answer,
  User_SecurityQuestions_Text: "stored text",
});

describe("arranging the rows", () => {
  // New rows count on from the highest stored order and fill no gaps: 1 and 3 with three
  // configured gives 4, not 2. Surplus stored rows are kept.
  it.each([
    ["orders 2 and 1, three configured", [row("2"), row("1")], 3, ["1", "2", "3"]],
    ["orders 1 and 3, three configured", [row("1"), row("3")], 3, ["1", "3", "4"]],
    ["10 sorts after 9", [row("10"), row("9")], 2, ["9", "10"]],
    ["no stored rows", [], 3, ["1", "2", "3"]],
    ["more rows than configured", [row("1"), row("2"), row("3")], 2, ["1", "2", "3"]],
    ["an order that is not a number sorts as 0", [row("2"), row("x")], 2, ["x", "2"]],
  ])("%s", (_n, stored, configured, orders) => {
    const rows = ArrangeRows(stored, configured);
    expect(rows.map((r) => r.User_SecurityQuestions_Order)).toEqual(orders);
    expect(
      rows.every((r) => r.User_SecurityQuestions_Answer === "" && r.User_SecurityQuestions_Text === ""),
    ).toBe(true);
  });
});

describe("save checks", () => {
  // In the first row both answers are acceptable, so only the repeated question id 3 can cause the
  // refusal. Of the answers, an empty one, a full stop and "ë" are refused, while blanks, digits
  // and the signs in "O'Neil-~^`" pass.
  it.each([
    [[row("1", "3", "Rex"), row("2", "3", "Rex")], DIFFERENT_QUESTIONS_MESSAGE],
    [[row("1", "3", ""), row("2", "7", "Paris")], SECURITY_ANSWER_MESSAGE],
    [[row("1", "3", "Rex."), row("2", "7", "Paris")], SECURITY_ANSWER_MESSAGE],
    [[row("1", "3", "Zoë"), row("2", "7", "Paris")], SECURITY_ANSWER_MESSAGE],
    [[row("1", "3", "   "), row("2", "7", "1234")], ""],
    [[row("1", "3", "O'Neil-~^`"), row("2", "7", "Paris")], ""],
  ])("%#: %j", (rows, message) => expect(rowsMessage(rows)).toBe(message));
});
