/*
 * Renders the prompt through its block definition and checks which event a tap raises for the
 * device class in force, and which look class the EU code gives. The device class is an override
 * held outside the component, so the tap cases set it before they render.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DeviceClass, setDeviceClassOverride } from "../../../platform/ui";
import { SelectProgramButtonBlock } from "./SelectProgramButton.tsx";

// The override outlives a render; without this reset the look cases would start with the last tap
// case's tablet still in force.
afterEach(() => setDeviceClassOverride(null));

describe("SelectProgramButton", () => {
  it.each([
    ["phone", "OnClickProgram"],
    ["desktop", "OnClickProgram"],
    ["tablet", "TabletOnClickProgram"],
  ] as const)("on a %s a tap raises %s only, once", async (device: DeviceClass, raised) => {
    setDeviceClassOverride(device);
    const events = { OnClickProgram: vi.fn(), TabletOnClickProgram: vi.fn() };
    render(<SelectProgramButtonBlock instance="Select" inputs={{ EU: "vey" }} events={events} />);
    fireEvent.click(screen.getByRole("button", { name: /Select Your Program/ }));
    // The event is raised from an async action, so one timer turn lets it finish before the calls
    // are counted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(events[raised]).toHaveBeenCalledTimes(1);
    const other = raised === "OnClickProgram" ? "TabletOnClickProgram" : "OnClickProgram";
    expect(events[other]).not.toHaveBeenCalled();
  });

  it.each([
    ["zid", "SelectProgram--zid"],
    ["ZID", "SelectProgram--zid"],
    ["vey", "SelectProgram--vey"],
    ["", "SelectProgram--vey"],
  ])("takes the look of %j", (eu, cls) => {
    const v = render(<SelectProgramButtonBlock instance="Select" inputs={{ EU: eu }} />);
    expect(v.container.querySelector(`.${cls}`)).toBeTruthy();
  });
});
