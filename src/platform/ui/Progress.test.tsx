/*
 * Renders the progress widgets and the slider, finds each by its accessible role, and reads back
 * the ARIA attributes and CSS custom properties it set. Most cases use values outside 0 to 100,
 * where the drawn amount is clamped but the circle's spoken text keeps the number it was given.
 * The slider case also fires an input event to check that a fixed slider reports nothing.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { ProgressBar } from "./Progress";
import { ProgressCircle } from "./ProgressCircle";
import { RangeSlider } from "./RangeSlider";

describe("ProgressCircle", () => {
  it.each([
    [0, "0", "0%"],
    [75, "75", "75%"],
    [112, "100", "112%"],
    [-5, "0", "-5%"],
  ])("takes progress %i: ring and aria-valuenow at %s, read as %s", (progress, now, text) => {
    render(
      <ProgressCircle progress={progress} label="GPA" progressColor="#005492" size="60">
        <strong>3.0</strong>
      </ProgressCircle>,
    );
    const bar = screen.getByRole("progressbar", { name: "GPA" });
    expect(bar.getAttribute("aria-valuenow")).toBe(now);
    expect(bar.getAttribute("aria-valuetext")).toBe(text);
    const offset = Number(bar.style.getPropertyValue("--circle-offset"));
    const length = Number(bar.style.getPropertyValue("--circle-length"));
    // The offset is the part of the ring left undrawn. At 75 it is a quarter of the length, about
    // 70.69 of 282.74; at 112 the clamped 100 gives 0, a full ring.
    expect(offset).toBeCloseTo(length * (1 - Number(now) / 100), 5);
    expect(bar.style.getPropertyValue("--circle-size")).toBe("60px");
    expect(bar.style.getPropertyValue("--progress-color")).toBe("#005492");
    expect(bar.textContent).toBe("3.0");
  });

  it("drops a colour text that is not a colour instead of writing it into the style", () => {
    render(<ProgressCircle progress={10} label="x" progressColor="red;background:url(x)" />);
    // A custom property that was not set reads as empty text, so this shows the rejected colour
    // was left out altogether.
    expect(screen.getByRole("progressbar").style.getPropertyValue("--progress-color")).toBe("");
  });
});

describe("ProgressBar and RangeSlider", () => {
  it("gives the bar its value for assistive technology", () => {
    render(<ProgressBar value={140} label="Tasks" />);
    const bar = screen.getByRole("progressbar", { name: "Tasks" });
    expect(bar.getAttribute("aria-valuenow")).toBe("100");
    expect(bar.style.getPropertyValue("--progress")).toBe("100%");
  });

  it("shows a read-only percentage that cannot be moved", () => {
    const onValueChange = vi.fn();
    render(<RangeSlider value={65} label="Profile" valueSuffix="%" readOnly onValueChange={onValueChange} />);
    const slider = screen.getByRole("slider", { name: "Profile" }) as HTMLInputElement;
    expect(slider.disabled).toBe(true);
    expect(slider.getAttribute("aria-valuetext")).toBe("65%");
    expect(document.querySelector("output")!.textContent).toBe("65%");
    // The handler tests the fixed state itself, so even an event dispatched straight at the
    // disabled input must not reach the callback.
    fireEvent.input(slider, { target: { value: "80" } });
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
