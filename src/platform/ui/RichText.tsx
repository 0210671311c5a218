import createDOMPurify, { type DOMPurify } from "dompurify";
import { useLayoutEffect, useRef } from "preact/hooks";
import { moduleBasePath } from "../runtime";

// Markup from the back end or the content system, shown as rich text. Everything goes through one
// allow-list: no element that runs, frames, embeds, submits or restyles the page, no event-handler
// attribute, no inline style (the page's policy forbids it), no class but those the host's styles give
// its content (never the app's own, which would dress content up as the app), and no address that runs
// script or carries its own content (javascript:, vbscript:, data:) or reaches the app's sign-in pages
// and back-end paths (a link would sign the user out or call the back end with the user's cookie).
// Ordinary formatting, images and anchors stay, each other href exactly as written.

const FORBIDDEN_TAGS = [
  "script",
  "noscript",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "style",
  "link",
  "meta",
  "base",
  "template",
  "svg",
  "math",
];
const FORBIDDEN_ATTRIBUTES = ["style", "srcset", "action", "formaction", "background", "ping"];
const ADDRESS_ATTRIBUTES = ["href", "src", "xlink:href", "poster", "cite", "longdesc"];
// Browsers ignore ASCII whitespace and control characters inside a scheme ("java\tscript:").
const UNSAFE_SCHEME = /^(?:javascript|vbscript|data):/i;

/** The text without ASCII whitespace and control characters, as a browser reads a scheme. */
function withoutControls(value: string): string {
  let out = "";
  for (const ch of value) {
    const code = ch.charCodeAt(0);
    if (code > 0x20 && (code < 0x7f || code > 0x9f)) out += ch;
  }
  return out;
}

/** An address that would run script or carry its own content when followed or loaded. */
export function isUnsafeAddress(value: string): boolean {
  return UNSAFE_SCHEME.test(withoutControls(value));
}

/** Paths of the page's own origin that are the back end's, not the app's screens or files. */
const backEndPaths = () =>
  [
    `${moduleBasePath()}identity`,
    `${moduleBasePath()}screenservices`,
    `${moduleBasePath()}tasks`,
    "/screenservices",
  ].map((p) => p.toLowerCase());

/**
 * An address that, followed or loaded from this page, reaches the app's identity pages or the back
 * end's paths on the page's own origin, read as the browser and the server read it (relative,
 * dot segments, backslashes, escapes and any case).
 */
export function isBackEndAddress(value: string, base = document.baseURI): boolean {
  let url: URL;
  try {
    url = new URL(value.trim(), base);
  } catch {
    return false;
  }
  if (url.origin !== new URL(base).origin) return false;
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // An escape that does not decode is read as written.
  }
  path = path.toLowerCase();
  return backEndPaths().some((p) => path === p || path.startsWith(`${p}/`));
}

const droppedAddress = (value: string) => isUnsafeAddress(value) || isBackEndAddress(value);

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    if (typeof (node as Element).getAttribute !== "function") return;
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = (node as Element).getAttribute(name);
      if (value !== null && droppedAddress(value)) (node as Element).removeAttribute(name);
    }
  });
  purifier = p;
  return p;
}

// The one allow-list of both passes: the formatting, lists, tables, images and anchors that
// notifications and content use, and nothing interactive (no disclosure widget, dialog or control).
// Other elements give up their content (text stays) unless they are forbidden, which removes them
// whole. Ids and names are not kept, so content cannot shadow the page's own elements.
export const KEPT_TAGS: ReadonlySet<string> = new Set(
  (
    "a abbr address article aside b bdi bdo blockquote br caption center cite code col colgroup dd del " +
    "dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li " +
    "mark ol p pre q s section small span strike strong sub sup table tbody td tfoot th thead tr " +
    "tt u ul var wbr"
  ).split(" "),
);
const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set(
  "href src alt title target rel width height colspan rowspan class align valign dir lang color size start type".split(
    " ",
  ),
);
const FORBIDDEN_TAG_SET = new Set(FORBIDDEN_TAGS);

/**
 * Walks a fixed list of the elements (so removing one never disturbs the walk) and applies the
 * allow-lists; it runs after the purifier and holds on its own where the purifier cannot be trusted.
 */
function enforce(markup: string, classes: ReadonlySet<string>): string {
  // A parsed document of its own is inert: nothing in it loads or runs while it is checked.
  const body = new DOMParser().parseFromString(`<body>${markup}</body>`, "text/html").body;
  for (const el of Array.from(body.querySelectorAll("*"))) {
    if (!el.isConnected) continue;
    const tag = el.localName.toLowerCase();
    if (FORBIDDEN_TAG_SET.has(tag)) {
      el.remove();
      continue;
    }
    if (!KEPT_TAGS.has(tag)) {
      el.replaceWith(...Array.from(el.childNodes));
      continue;
    }
    for (const { name, value } of Array.from(el.attributes)) {
      const n = name.toLowerCase();
      if (!KEPT_ATTRIBUTES.has(n) || (ADDRESS_ATTRIBUTES.includes(n) && droppedAddress(value)))
        el.removeAttribute(name);
    }
    const kept = Array.from(el.classList).filter((c) => classes.has(c));
    if (kept.length > 0) el.setAttribute("class", kept.join(" "));
    else el.removeAttribute("class");
  }
  return body.innerHTML;
}

/**
 * Whether removing the node a node iterator stands on leaves the iterator able to go on. The
 * purifier walks with one; where it loses its place (DOM stand-ins), the purifier would pass the
 * rest unchecked, so only the second pass is used there.
 */
function iteratorSurvivesRemoval(): boolean {
  const doc = document.implementation.createHTMLDocument("");
  doc.body.innerHTML = "<i></i><b></b>";
  const walk = doc.createNodeIterator(doc.body, NodeFilter.SHOW_ELEMENT);
  walk.nextNode();
  walk.nextNode()?.parentNode?.removeChild(doc.body.firstChild as Node);
  return walk.nextNode()?.nodeName === "B";
}

// Parsing markup under the page's policy already reports every inline handler, style attribute and
// style element it meets, though none of them would run. So these are taken out of the text before
// any parse: style elements by a plain scan, and handler and style attributes inside each tag. This
// only keeps the reports away; the purifier and the second pass below are what make the markup safe.
const TAG = /<[A-Za-z][^>]*>/g;
const INLINE_CODE_ATTRIBUTE = /\s(?:on[\w-]*|style)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']*)/gi;

function withoutStyleElements(markup: string): string {
  const lower = markup.toLowerCase();
  let out = "";
  let at = 0;
  for (;;) {
    const start = lower.indexOf("<style", at);
    if (start < 0) return out + markup.slice(at);
    out += markup.slice(at, start);
    const end = lower.indexOf("</style", start);
    if (end < 0) return out;
    const close = lower.indexOf(">", end);
    if (close < 0) return out;
    at = close + 1;
  }
}

/** The markup without style elements and without handler and style attributes in its tags. */
export function withoutInlineCode(markup: string): string {
  return withoutStyleElements(markup).replace(TAG, (tag) => tag.replace(INLINE_CODE_ATTRIBUTE, ""));
}

let purifierTrusted: boolean | undefined;

const NO_CLASSES: ReadonlySet<string> = new Set();

export interface SanitizeOptions {
  /** The class names the host's styles give its content; every other class is dropped. */
  classes?: ReadonlySet<string>;
}

/** The markup with everything outside the allow-list removed, as text. */
export function sanitizeMarkup(markup: string, options: SanitizeOptions = {}): string {
  purifierTrusted ??= iteratorSurvivesRemoval();
  const text = withoutInlineCode(markup ?? "");
  const purified = purifierTrusted
    ? instance().sanitize(text, {
        ALLOWED_TAGS: [...KEPT_TAGS],
        ALLOWED_ATTR: [...KEPT_ATTRIBUTES],
        FORBID_TAGS: FORBIDDEN_TAGS,
        FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
        ALLOW_DATA_ATTR: false,
        ALLOW_UNKNOWN_PROTOCOLS: false,
      })
    : text;
  return enforce(purified, options.classes ?? NO_CLASSES);
}

/** Puts the sanitised markup into an element, replacing what it held. */
export function setSanitizedMarkup(element: Element, markup: string, options?: SanitizeOptions): void {
  element.innerHTML = sanitizeMarkup(markup, options);
}

export interface RichTextProps {
  /** The markup to show; sanitised before it reaches the page. */
  markup: string;
  id?: string;
  className?: string;
  /** The class names this container's styles give its content: the only ones the content keeps. */
  contentClasses?: ReadonlySet<string>;
  /** After the markup is in place (first render and every change), with the container. */
  onRendered?: (container: HTMLElement) => void;
}

/** A container that shows sanitised markup as rich text. */
export function RichText(props: RichTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rendered = useRef(props.onRendered);
  rendered.current = props.onRendered;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setSanitizedMarkup(el, props.markup, { classes: props.contentClasses });
    rendered.current?.(el);
  }, [props.markup, props.contentClasses]);
  return <div ref={ref} id={props.id} class={props.className} />;
}
