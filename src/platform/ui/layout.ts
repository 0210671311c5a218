import { deviceType } from "./device";
import { installPictureFallback } from "./pictures";
import { fail, type KitResult, ok } from "./result";

// Page set-up that the layouts run: device and orientation classes on the root element for the style sheets,
// the header's height as a custom property, the page language and icon, and skip to content (the menu icon is menuIconState.ts).

let readyCount = 0;
let teardown: (() => void) | null = null;

function applyPageClasses(): void {
  const root = document.documentElement;
  const device = deviceType();
  for (const c of ["phone", "tablet", "desktop"]) root.classList.toggle(c, c === device);
  const landscape = window.innerWidth > window.innerHeight;
  root.classList.toggle("landscape", landscape);
  root.classList.toggle("portrait", !landscape);
  const coarse = typeof window.matchMedia === "function" && window.matchMedia("(pointer: coarse)").matches;
  root.classList.toggle("is-touch", coarse);
}

const HEADER = ".app-header, .header";

function trackHeader(): () => void {
  const root = document.documentElement;
  const header = document.querySelector<HTMLElement>(HEADER);
  // The header's whole height, safe area included, for what must stay clear of it (pinned panels, scrolling
  // to a field). A separate property from the design's --header-height, which the header's own height is
  // drawn from: writing the measure back there would make the header grow with every measure.
  if (!header) {
    root.style.removeProperty("--header-offset");
    return () => {};
  }
  const publish = (height: number) => {
    const h = Math.round(height);
    if (h > 0) root.style.setProperty("--header-offset", `${h}px`);
  };
  if (typeof ResizeObserver !== "function") {
    publish(header.getBoundingClientRect().height);
    return () => {};
  }
  // The observer reports the height with the layout it has just done (first when it starts watching),
  // so nothing reads layout here after a draw.
  const observer = new ResizeObserver((entries) => {
    const e = entries[entries.length - 1];
    if (e) publish(e.borderBoxSize?.[0]?.blockSize ?? header.getBoundingClientRect().height);
  });
  observer.observe(header);
  return () => observer.disconnect();
}

/**
 * Sets the page up for a layout. Layouts overlap during navigation (the new one is ready before the old one
 * goes), so set-up and tear-down are counted and the page keeps its set-up while any layout is there.
 */
export function layoutReady(): void {
  readyCount += 1;
  installPictureFallback();
  applyPageClasses();
  document.body.classList.add("layout-ready");
  if (teardown) teardown();
  const onResize = () => applyPageClasses();
  window.addEventListener("resize", onResize);
  window.addEventListener("orientationchange", onResize);
  const stopHeader = trackHeader();
  teardown = () => {
    window.removeEventListener("resize", onResize);
    window.removeEventListener("orientationchange", onResize);
    stopHeader();
  };
}

export function layoutDestroy(): void {
  if (readyCount === 0) return;
  readyCount -= 1;
  if (readyCount > 0) return;
  teardown?.();
  teardown = null;
  document.body.classList.remove("layout-ready");
}

/** Sets the page language; an empty code keeps the app's own language, English. */
export function setLanguage(code: string): void {
  const lang = (code ?? "").trim();
  document.documentElement.lang = /^[a-zA-Z]{2,8}(-[a-zA-Z0-9]{1,8})*$/.test(lang) ? lang : "en";
}

/** Points the page icon at a file of the app (relative to the app's base address); other origins are refused. */
export function addFavicon(file: string): KitResult {
  let url: URL;
  try {
    url = new URL(file, document.baseURI);
  } catch {
    return fail("InvalidUrl", `Not an address: ${file}`);
  }
  if (url.origin !== window.location.origin)
    return fail("InvalidUrl", "The page icon must come from the app");
  let link = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = document.createElement("link");
    link.rel = "icon";
    document.head.appendChild(link);
  }
  if (link.href !== url.href) link.href = url.href;
  return ok();
}

/** Moves the focus to the element with that id (the main content), for the skip link. */
export function skipToContent(id: string): KitResult {
  const el = id ? document.getElementById(id) : null;
  if (!el) return fail("NotFound", `No element with id "${id}"`);
  if (!el.matches("a[href], button, input, select, textarea, [tabindex]")) el.setAttribute("tabindex", "-1");
  el.focus();
  el.scrollIntoView?.({ block: "start" });
  return ok();
}
