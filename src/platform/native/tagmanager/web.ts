import { clock } from "../../runtime/clock";
import type { TagManagerLoader } from "./index";

// The tag manager's elements, built with DOM calls: the container id goes into the two addresses
// URL-encoded and never into markup. The page runs under a strict content-security policy, so the
// head "snippet" is not inline code: the data layer is set up here and the script element only
// loads the container.

export const TAG_MANAGER_ORIGIN = "https://www.googletagmanager.com";
export const NOSCRIPT_ELEMENT_ID = "myvey-tagmanager-noscript";
export const SCRIPT_ELEMENT_ID = "myvey-tagmanager-script";

type DataLayerWindow = Window & { dataLayer?: unknown[] };

export class WebTagManagerLoader implements TagManagerLoader {
  /** The page by default, looked up at each call: the loader may be made before there is one. */
  constructor(private readonly page?: Document) {}

  private get doc(): Document {
    return this.page ?? document;
  }

  addNoScript(containerId: string): void {
    const body = this.doc.body;
    if (!body || this.doc.getElementById(NOSCRIPT_ELEMENT_ID)) return;
    const noscript = this.doc.createElement("noscript");
    noscript.id = NOSCRIPT_ELEMENT_ID;
    const frame = this.doc.createElement("iframe");
    frame.src = `${TAG_MANAGER_ORIGIN}/ns.html?id=${encodeURIComponent(containerId)}`;
    frame.width = "0";
    frame.height = "0";
    frame.hidden = true;
    frame.title = "Tag manager";
    frame.style.display = "none";
    frame.style.visibility = "hidden";
    noscript.appendChild(frame);
    body.insertBefore(noscript, body.firstChild);
  }

  addHeadScript(containerId: string): void {
    const head = this.doc.head;
    if (!head || this.doc.getElementById(SCRIPT_ELEMENT_ID)) return;
    const win = (this.doc.defaultView ?? window) as DataLayerWindow;
    if (!Array.isArray(win.dataLayer)) win.dataLayer = [];
    win.dataLayer.push({ "gtm.start": clock().now(), event: "gtm.js" });
    const script = this.doc.createElement("script");
    script.id = SCRIPT_ELEMENT_ID;
    script.async = true;
    script.src = `${TAG_MANAGER_ORIGIN}/gtm.js?id=${encodeURIComponent(containerId)}`;
    head.appendChild(script);
  }
}
