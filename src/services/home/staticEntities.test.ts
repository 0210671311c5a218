/*
 * Compares the home module's static-entity accessors with the rows of the records module. The task
 * statuses must be the same integers under the same names, and the navigation and target rows must
 * keep their owners' texts.
 */
import { describe, expect, it } from "vitest";
import { TaskStatus as RecordsTaskStatus } from "../../records";
import { carouselNavigation, TaskStatus, target } from "./staticEntities";

describe("static-entity accessors of the home module", () => {
  it("give every task-status row as the Integer id of the owner's row", () => {
    // The loop runs over the owner's row names, so a row added there but absent from the home
    // accessor fails here.
    for (const row of Object.keys(RecordsTaskStatus) as (keyof typeof RecordsTaskStatus)[]) {
      expect(TaskStatus[row]).toBe(RecordsTaskStatus[row]);
      expect(Number.isInteger(TaskStatus[row])).toBe(true);
    }
  });

  it("a status text with a leading zero or blank equals no row, as the text comparison makes it", () => {
    // An integer turned into text has no padding, so a completed id of 7, say, would give "7" and
    // match neither "07" nor " 7".
    const texts = Object.values(TaskStatus).map(String);
    expect(texts).not.toContain(`0${TaskStatus.completed}`);
    expect(texts).not.toContain(` ${TaskStatus.completed}`);
  });

  it("carry the owners' values of the other rows", () => {
    expect(carouselNavigation.none).toBe("none");
    expect(target).toEqual({ iN_APP_BROWSER: "_blank", iN_APP_SYSTEM_BROWSER: "_system" });
  });
});
