import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Material_IconSize, Material_Icons } from "../../records";
import { IconBlock } from "./Icon.tsx";

// The icon block turns a catalogue name and size into the element whose glyph the style sheet draws.

const glyphRules = readFileSync(join(__dirname, "../../styles/material-icons-map.css"), "utf8");

describe("the icon block", () => {
  it.each([
    { IconName: "add", IconSize: "md-24", classes: "mi mi-add md-24" },
    { IconName: "arrow_back", IconSize: Material_IconSize.md_24.IconSize, classes: "mi mi-arrow_back md-24" },
    // No size: the glyph keeps 1.5 times the surrounding text.
    { IconName: "close", IconSize: "", classes: "mi mi-close" },
    // A name the style sheet does not know, or none, draws nothing, but the element is there.
    { IconName: "no_such_icon", IconSize: "md-24", classes: "mi mi-no_such_icon md-24" },
    { IconName: "", IconSize: "", classes: "mi mi-" },
  ])("draws '$IconName' at '$IconSize' as '$classes'", ({ IconName, IconSize, classes }) => {
    const { container } = render(<IconBlock instance="Icon" inputs={{ IconName, IconSize }} />);
    const icons = container.querySelectorAll(".mi");
    expect(icons).toHaveLength(1);
    expect(icons[0].getAttribute("class")).toBe(classes);
    expect(icons[0].textContent).toBe("");
  });

  it("has a glyph for every catalogue icon, keyed by its name in the font", () => {
    for (const [key, rec] of Object.entries(Material_Icons)) {
      expect(rec.Material_Icon_Name).toBe(key);
      expect(glyphRules).toMatch(new RegExp(`\\.mi-${key}::before \\{\\s*content: "\\\\[0-9a-f]{4}";`));
    }
    for (const [key, rec] of Object.entries(Material_IconSize))
      expect(rec.IconSize).toBe(key.replace("_", "-"));
  });
});
