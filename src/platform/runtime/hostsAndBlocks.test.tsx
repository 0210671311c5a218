/*
 * Each group mounts small throwaway blocks or controllers, changes one thing and checks who is
 * affected. The host and hook tests drive mounting and unmounting through a signal that a view
 * reads, wrapping the change in act so the tree has settled before the checks. Hooks and error
 * handlers live in module-wide registries, so what a test registers is visible beyond the
 * component that did it.
 */
import { signal } from "@preact/signals";
import { act, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { describe, expect, it, vi } from "vitest";
import { create, defineRecord, F } from "../../records/engine";
import { flushMicrotasks } from "./clock";
import { Block, Screen } from "./controller";
import { setFlowErrorHandler } from "./flows";
import { setGlobalErrorHandler } from "./globalError";
import { getHook } from "./hooks";
import { update } from "./signals";
import { startController } from "./testing";
import { defineBlock } from "./view";

// What hosts and blocks do with each other: typed operations, page hooks that live as long as their
// publisher, errors that go to the one who placed a block, and records in signals that re-render.

class Pdf extends Block<{ Title: string }> {
  downloads = 0;
  DownloadPDF(fileName: string): string {
    this.downloads++;
    return `${this.inputs.Title}:${fileName}`;
  }
}
const PdfBlock = defineBlock({
  name: "GradeReportPdf",
  inputs: { Title: "" },
  controller: Pdf,
  view: () => <span>pdf</span>,
  // The arrow keeps the controller as receiver. Handing over the bare method would lose `this`,
  // which it needs for both the counter and the Title input.
  operations: (c) => ({ DownloadPDF: (fileName: string) => c.DownloadPDF(fileName) }),
});
/**
 * Never rendered: it serves only as a definition that does not match the block displayed as
 * "Report1".
 */
const OtherBlock = defineBlock({ name: "Other", controller: Block, view: () => <span /> });

describe("block operations", () => {
  it("lets a host call what a block publishes, typed, while that instance is on display", async () => {
    class Host extends Block {
      readonly show = signal(true);
    }
    // Assigned by the view below while it renders, so it may be used only after the render call.
    let host!: Host;
    const HostBlock = defineBlock({
      name: "Host",
      controller: Host,
      view: ({ controller }) => {
        host = controller;
        return controller.show.value ? <PdfBlock instance="Report1" inputs={{ Title: "Fall" }} /> : null;
      },
    });
    render(<HostBlock instance="H" />);
    const ops = host.block(PdfBlock, "Report1");
    expect(ops?.DownloadPDF("grades.pdf")).toBe("Fall:grades.pdf");
    // Another block's definition, or a name that is not on display, gives nothing to call.
    expect(host.block(OtherBlock, "Report1")).toBeUndefined();
    expect(host.block(PdfBlock, "Report2")).toBeUndefined();
    await act(() => {
      host.show.value = false;
    });
    expect(host.block(PdfBlock, "Report1")).toBeUndefined();
  });
});

describe("page hooks of screens and blocks", () => {
  it("withdraws a published hook when its publisher is destroyed, but not one taken over since", async () => {
    class Publisher extends Block<{ Tag: string }> {
      override onReady() {
        // Tag is read when the hook is called, so the result tells which instance published the
        // current hook.
        this.publishHook("GetCount", () => this.inputs.Tag);
      }
    }
    const PublisherBlock = defineBlock({
      name: "Publisher",
      inputs: { Tag: "" },
      controller: Publisher,
      view: () => null,
    });
    const shown = signal<string[]>(["a"]);
    // Keying by tag ties each instance to its letter: going from a and b to b alone destroys a's
    // publisher and leaves b's mounted.
    const Page = () => (
      <>
        {shown.value.map((t) => (
          <PublisherBlock key={t} instance={`P${t}`} inputs={{ Tag: t }} />
        ))}
      </>
    );
    render(<Page />);
    expect(getHook("GetCount")?.()).toBe("a");
    await act(() => {
      shown.value = ["a", "b"];
    });
    expect(getHook("GetCount")?.()).toBe("b");
    // "a" goes: the current hook is b's and stays.
    await act(() => {
      shown.value = ["b"];
    });
    expect(getHook("GetCount")?.()).toBe("b");
    await act(() => {
      shown.value = [];
    });
    // Unregistering deletes the hook and does not bring back an earlier one, so once b is gone the
    // name is empty in the registry and on window.
    expect(getHook("GetCount")).toBeUndefined();
    expect((window as unknown as Record<string, unknown>).GetCount).toBeUndefined();
  });
});

describe("where errors go", () => {
  class Failing extends Block {
    override onReady() {
      throw new Error("block failed");
    }
  }
  const FailingBlock = defineBlock({ name: "Failing", controller: Failing, view: () => null });

  it("sends the error of a block in a layout's slot to the screen that placed it, not to the layout", async () => {
    // Both handlers write here under their own prefix, so one exact list proves that the screen
    // got the error and the layout did not.
    const seen: string[] = [];
    class Layout extends Block {
      override onError(e: unknown) {
        seen.push(`layout:${(e as Error).message}`);
      }
    }
    const LayoutBlock = defineBlock({
      name: "Layout",
      controller: Layout,
      view: ({ slots }: { slots: Record<string, ComponentChildren> }) => <main>{slots.content}</main>,
    });
    class Page extends Block {
      override onError(e: unknown) {
        seen.push(`screen:${(e as Error).message}`);
      }
    }
    const PageBlock = defineBlock({
      name: "Page",
      controller: Page,
      // The failing block's element is created in this view, though the layout decides where it is
      // drawn. In the tree it sits below Layout, yet its error belongs to Page.
      view: () => <LayoutBlock instance="Layout" slots={{ content: <FailingBlock instance="F" /> }} />,
    });
    render(<PageBlock instance="Page" />);
    await flushMicrotasks();
    expect(seen).toEqual(["screen:block failed"]);
  });

  it("gives a screen's error to its flow's handler before the global one, and passes on what that handler throws", async () => {
    const global = vi.fn();
    setGlobalErrorHandler(global);
    const flow = vi.fn();
    setFlowErrorHandler("MainFlow", flow);
    class InMain extends Screen {}
    // Started without a flow, so its error "two" must pass the MainFlow handler by.
    const inMain = await startController(InMain, { name: "InMain" });
    // The flow comes from the definition; a screen without one skips to the global handler.
    const withFlow = new InMain({ kind: "screen", name: "A", spec: {}, flow: "MainFlow" });
    await withFlow.handleError(new Error("one"));
    await inMain.handleError(new Error("two"));
    expect(flow.mock.calls.map(([e]) => (e as Error).message)).toEqual(["one"]);
    expect(global.mock.calls.map(([e]) => (e as Error).message)).toEqual(["two"]);
    // Takes the spy's place for the same flow. For "three" the global handler receives the newly
    // thrown error, not the one the screen reported.
    setFlowErrorHandler("MainFlow", () => {
      throw new Error("flow handler failed");
    });
    await withFlow.handleError(new Error("three"));
    expect(global.mock.calls.at(-1)?.[0]).toMatchObject({ message: "flow handler failed" });
  });
});

describe("records held in signals", () => {
  const AddressRec = defineRecord("AddressRec", "Test", { Street: F.text(), Zip: F.text() });

  it("re-renders every view that reads the record when a field changes through update", async () => {
    const address = signal(create(AddressRec));
    const View = () => <p data-testid="street">{address.value.Street || "none"}</p>;
    const { getByTestId } = render(<View />);
    // Keeps a reference to the record from before the update, for the comparison at the end.
    const before = address.peek();
    await act(() => {
      update(address, (a) => {
        a.Street = "Main St";
      });
    });
    expect(getByTestId("street").textContent).toBe("Main St");
    // A copy was set: whoever still holds the old record sees it unchanged.
    expect(before.Street).toBe("");
  });
});
