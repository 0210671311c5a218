import { describe, expect, it } from "vitest";
import { Screen } from "./controller";
import { navigateToScreen } from "./navigation";
import type { ScreenName } from "./screens";

// Compile-time checks: `npm run typecheck` fails when a line marked @ts-expect-error compiles. The
// screens come from the app's one registry (the shell's routes declare "Placeholder" and its inputs).

class Typed extends Screen {
  goodRoads() {
    void this.navigate("Placeholder", { Message: "Hello" });
    void this.navigate("Placeholder");
    void navigateToScreen("Placeholder", { Message: "Hi" });
  }
  badRoads() {
    // @ts-expect-error a misspelt screen name
    void this.navigate("Placeholdr");
    // @ts-expect-error an input the screen does not declare
    void this.navigate("Placeholder", { Mesage: "Hello" });
    // @ts-expect-error an input of the wrong type
    void this.navigate("Placeholder", { Message: 1 });
    // @ts-expect-error a text that only looks like a screen
    void navigateToScreen("GradeReportDetals", { CourseNumbr: 1 });
  }
}

describe("typed navigation", () => {
  it("names only registered screens", () => {
    const name: ScreenName = "Placeholder";
    expect(typeof Typed.prototype.badRoads).toBe("function");
    expect(name).toBe("Placeholder");
  });
});
