/*
 * Runs WebTagManagerLoader against the test page and inspects the elements and the data layer it
 * leaves there. The loader keeps no record of its own: it recognises earlier work by the element
 * ids in the document, and the data layer lives on the window. Both outlast a test, so the
 * afterEach removes them, while the beforeEach keeps the page from loading the script and the
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOSCRIPT_ELEMENT_ID, SCRIPT_ELEMENT_ID, WebTagManagerLoader } from "./web";

// The page must not reach out to the tag manager during tests.
beforeEach(() => {
  // The happyDOM object exists only when the tests run under happy-dom; elsewhere the settings are
  // skipped.
  const settings = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM
    ?.settings;
  if (settings) {
    settings.disableJavaScriptFileLoading = true;
    settings.disableIframePageLoading = true;
    settings.handleDisabledFileLoadingAsSuccess = true;
  }
  // The page reports the frame it was told not to load; that is expected here.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // A leftover element would make the next test's add call return early, without adding anything.
  document.getElementById(NOSCRIPT_ELEMENT_ID)?.remove();
  document.getElementById(SCRIPT_ELEMENT_ID)?.remove();
  document.body.replaceChildren();
  delete (window as { dataLayer?: unknown }).dataLayer;
});

describe("tag-manager loader", () => {
  it("puts the frame first in the body and the script last in the head, each once", () => {
    // The main and meta elements give the page existing content, without which "first" and "last"
    // would hold wherever the loader inserted.
    document.body.appendChild(document.createElement("main"));
    document.head.appendChild(document.createElement("meta"));
    const loader = new WebTagManagerLoader();
    loader.addNoScript("GTM-1");
    loader.addHeadScript("GTM-1");
    // The second pair uses another id to show that the first one stays: the frame still names
    // GTM-1 and the data layer holds one start event, not two.
    loader.addNoScript("GTM-2");
    loader.addHeadScript("GTM-2");

    expect(document.body.firstElementChild?.id).toBe(NOSCRIPT_ELEMENT_ID);
    expect(document.head.lastElementChild?.id).toBe(SCRIPT_ELEMENT_ID);
    expect(document.querySelectorAll(`#${NOSCRIPT_ELEMENT_ID}`)).toHaveLength(1);
    expect(document.querySelectorAll(`#${SCRIPT_ELEMENT_ID}`)).toHaveLength(1);
    const frame = document.querySelector(`#${NOSCRIPT_ELEMENT_ID} iframe`) as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("https://www.googletagmanager.com/ns.html?id=GTM-1");
    const dataLayer = (window as { dataLayer?: Array<Record<string, unknown>> }).dataLayer;
    expect(dataLayer).toHaveLength(1);
    expect(dataLayer?.[0].event).toBe("gtm.js");
  });

  it("URL-encodes a hostile container id and builds no markup from it", () => {
    // The quote and angle brackets would end an attribute if pasted into markup, and "&a=b" would
    // start a second query parameter if left unencoded. Reading the id back through searchParams
    // decodes it, so equality shows that the whole text stayed one value.
    const hostile = `x"></iframe><script>alert(1)</script>&a=b`;
    const loader = new WebTagManagerLoader();
    loader.addNoScript(hostile);
    loader.addHeadScript(hostile);
    const frame = document.querySelector(`#${NOSCRIPT_ELEMENT_ID} iframe`) as HTMLIFrameElement;
    const script = document.getElementById(SCRIPT_ELEMENT_ID) as HTMLScriptElement;
    expect(new URL(frame.src).searchParams.get("id")).toBe(hostile);
    expect(new URL(script.src).searchParams.get("id")).toBe(hostile);
    expect(script.src).not.toContain("<");
    expect(script.textContent).toBe("");
    // The one script is the loader's own; the script tag inside the id stayed text.
    expect(document.querySelectorAll("script")).toHaveLength(1);
  });

  it("keeps a data layer the page already has", () => {
    const existing = [{ event: "earlier" }];
    (window as { dataLayer?: unknown[] }).dataLayer = existing;
    new WebTagManagerLoader().addHeadScript("");
    // Identity matters here, not just equal content: the start event is appended to the page's own
    // array, giving 1 + 1 = 2 entries.
    expect((window as { dataLayer?: unknown[] }).dataLayer).toBe(existing);
    expect(existing).toHaveLength(2);
  });
});
