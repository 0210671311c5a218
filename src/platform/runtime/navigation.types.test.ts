import { describe, expect, it } from "vitest";
import { Screen } from "./controller";
import { navigateToScreen } from "./navigation";
import type { ScreenName } from "./screens";

// Compile-time checks: `npm run typecheck` fails when a line marked @ts-expect-error compiles. The
// screens come from the app's one registry (the home feature's routes declare "Home" and its inputs).

class Typed extends Screen {
  goodRoads() {
    void this.navigate("Home", { InfoMessage: "Hello" });
    void this.navigate("Home");
    void navigateToScreen("Home", { InfoMessage: "Hi" });
  }
  badRoads() {
    // @ts-expect-error a misspelt screen name
    void this.navigate("Hom");
    // @ts-expect-error an input the screen does not declare
    void this.navigate("Home", { InfoMesage: "Hello" });
    // @ts-expect-error an input of the wrong type
    void this.navigate("Home", { InfoMessage: 1 });
    // @ts-expect-error a text that only looks like a screen
    void navigateToScreen("GradeReportDetals", { CourseNumbr: 1 });
  }
}

describe("typed navigation", () => {
  it("names only registered screens", () => {
    const name: ScreenName = "Home";
    expect(typeof Typed.prototype.badRoads).toBe("function");
    expect(name).toBe("Home");
  });
});
