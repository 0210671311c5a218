/*
 * Mounts the block over a fake page port and checks which addresses reach its open call.
 * Rendering, re-rendering and removing the block drive the controller's ready and parameter-change
 * steps, which do the opening.
 */
import { act, render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { logEntries, setPagePort } from "../../../platform/runtime";
import { OpenInWebNewTabBlock } from "./OpenInWebNewTab.tsx";

/**
 * Each call installs a fresh open mock, so counts start at zero in every case.
 */
function host() {
  const open = vi.fn();
  setPagePort({ open, currentUrl: () => "http://127.0.0.1:8080/myVEY_Mobile/Home" });
  let view: ReturnType<typeof render> | undefined;
  // A null address takes the block out of the tree; a string shows it or passes it a new input.
  const place = async (url: string | null) => {
    const tree =
      url === null ? null : <OpenInWebNewTabBlock instance="NewTab" inputs={{ browserURL: url }} />;
    await act(() => {
      // Re-rendering the same view keeps the block's instance, so a repeated address counts as
      // unchanged.
      if (view) view.rerender(tree);
      else view = render(tree);
    });
  };
  const opened = () => open.mock.calls.map((c) => c as [string, string]);
  return { place, opened };
}

describe("OpenInWebNewTab", () => {
  it("opens the address in a new window when ready, and again only for a new address", async () => {
    const h = host();
    await h.place("https://www.vey.example/apply");
    await h.place("https://www.vey.example/apply");
    // Two placements, one opening: the second passed an equal input.
    expect(h.opened()).toEqual([["https://www.vey.example/apply", "_blank"]]);
    await h.place("https://www.vey.example/pay");
    await h.place("mailto:admissions@vey.example");
    expect(h.opened().map(([u]) => u)).toEqual([
      "https://www.vey.example/apply",
      "https://www.vey.example/pay",
      "mailto:admissions@vey.example",
    ]);
  });

  it("opens the same address again when the host hides and shows it", async () => {
    const h = host();
    await h.place("https://www.vey.example/apply");
    await h.place(null);
    await h.place("https://www.vey.example/apply");
    // Removal ended the first instance, so the second placement becomes ready anew and opens
    // again.
    expect(h.opened()).toHaveLength(2);
  });

  it("opens an empty window for an empty address", async () => {
    const h = host();
    await h.place("");
    expect(h.opened()).toEqual([["about:blank", "_blank"]]);
  });

  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "vbscript:x"])(
    "ignores and logs %s",
    async (url) => {
      const h = host();
      await h.place(url);
      expect(h.opened()).toEqual([]);
      // The log is searched for a matching entry, as it may hold others too.
      expect(logEntries().some((e) => /refused to open/.test(e.message))).toBe(true);
    },
  );

  it("opens an app path as an address of the app", async () => {
    const h = host();
    await h.place("/myVEY_Mobile/AreasOfStudy");
    // The origin comes from the fake port's currentUrl, joined with the app path.
    expect(h.opened()).toEqual([["http://127.0.0.1:8080/myVEY_Mobile/AreasOfStudy", "_blank"]]);
  });
});
