/*
 * Checks the rich text pipeline from the outside: markup goes in as a string, and the result is
 * parsed into a detached element so that assertions look at real nodes and attributes. Separate
 * tables call the address checks and the text-level removal of inline code directly, because their
 * edge cases are easier to see without a parse. The last group mounts the component to check that
 * new markup replaces the old and is reported. One case reads fixture files, so it ties the
 * allow-list to the sample content.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import {
  isBackEndAddress,
  isUnsafeAddress,
  KEPT_TAGS,
  RichText,
  sanitizeMarkup,
  withoutInlineCode,
} from "./RichText";

/** Parses the sanitised text, to look at what would reach the page. */
function parsed(markup: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeMarkup(markup);
  return box;
}

/**
 * Lists the attributes of the elements below the root, not of the root itself, with lower-cased
 * names so that one comparison covers any spelling.
 */
function everyAttribute(root: Element): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const el of root.querySelectorAll("*"))
    for (const a of Array.from(el.attributes)) out.push([a.name.toLowerCase(), a.value]);
  return out;
}

describe("sanitiser: hostile markup", () => {
  // Each row gives a label, the markup and a selector that must match nothing afterwards.
  it.each([
    ["script element", "<p>a</p><script>alert(1)</script>", "script"],
    ["script in upper case", "<SCRIPT>alert(1)</SCRIPT><p>a</p>", "script"],
    ["iframe", '<iframe src="https://evil.example"></iframe>', "iframe"],
    ["frameset", '<frameset><frame src="https://evil.example"></frameset>', "frame"],
    ["object", '<object data="https://evil.example/x.swf"></object>', "object"],
    ["embed", '<embed src="https://evil.example/x.swf">', "embed"],
    ["form", '<form action="https://evil.example"><input name="p"></form>', "form"],
    ["form control left alone", '<input type="password" name="p">', "input"],
    ["style element", "<style>body{display:none}</style><p>a</p>", "style"],
    ["svg with script", "<svg><script>alert(1)</script></svg>", "svg"],
    ["meta refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example">', "meta"],
    ["base element", '<base href="https://evil.example/">', "base"],
    ["link element", '<link rel="stylesheet" href="https://evil.example/x.css">', "link"],
  ])("removes the %s", (_, markup, tag) => {
    const box = parsed(markup);
    expect(box.querySelector(tag)).toBeNull();
    // Finding no element is not enough: if a script were unwrapped like an unknown tag, its source
    // would remain as visible text. Forbidden elements therefore have to go together with their
    // content.
    expect(box.innerHTML).not.toMatch(/alert\(1\)/);
  });

  it.each([
    ["img onerror", '<img src="x.png" onerror="alert(1)">'],
    ["anchor onclick", '<a href="/x" onclick="alert(1)">x</a>'],
    ["body onload", '<body onload="alert(1)"><p>a</p></body>'],
    ["mixed-case handler", '<p OnMouseOver="alert(1)">a</p>'],
    ["inline style", '<p style="background:url(x)">a</p>'],
    ["data attribute", '<p data-action="alert(1)">a</p>'],
  ])("drops the attribute of %s", (_, markup) => {
    const attrs = everyAttribute(parsed(markup));
    // Filtering by name prefix also catches handlers no row mentions, and the empty list in the
    // expectation makes a failure print the attributes that survived.
    expect(attrs.filter(([n]) => n.startsWith("on") || n === "style" || n.startsWith("data-"))).toEqual([]);
  });

  // The parser decodes an entity such as the one for j before the address is checked, while tabs
  // and blanks are still in the value and are skipped by the check itself. Both routes must end in
  // the same refusal.
  it.each([
    ["javascript: href", '<a href="javascript:alert(1)">x</a>', "a", "href"],
    ["javascript: with case and blanks", '<a href=" JaVaScRiPt:alert(1)">x</a>', "a", "href"],
    ["javascript: with a tab inside", '<a href="java\tscript:alert(1)">x</a>', "a", "href"],
    ["entity-encoded javascript:", '<a href="&#106;avascript:alert(1)">x</a>', "a", "href"],
    ["vbscript: href", '<a href="vbscript:msgbox(1)">x</a>', "a", "href"],
    ["data: href", '<a href="data:text/html,<script>alert(1)</script>">x</a>', "a", "href"],
    ["data: image", '<img src="data:image/svg+xml;base64,PHN2Zz4=">', "img", "src"],
    ["javascript: image", '<img src="javascript:alert(1)">', "img", "src"],
  ])("drops the address of a %s and keeps the element", (_, markup, tag, attr) => {
    const el = parsed(markup).querySelector(tag);
    // The element must survive, otherwise the missing attribute would prove only that the whole
    // node was removed.
    expect(el).not.toBeNull();
    expect(el?.getAttribute(attr)).toBeNull();
  });

  it("keeps ordinary formatting, images and anchors with their raw addresses", () => {
    const markup =
      "<p>Hello <b>bold</b> <i>it</i> <u>u</u> <strong>s</strong> <em>e</em><br></p>" +
      '<ul><li>one</li></ul><h3>Head</h3><img src="https://cdn.vey.example/a.png" alt="A">' +
      '<a href="/myVEY_Mobile/Home">app</a> <a href="mailto:help@vey.example">mail</a> ' +
      '<a href="tel:+18005550100">call</a> <a href="https://www.vey.example/x?a=1&amp;b=2" target="_blank">web</a> ' +
      '<a href="relative/page">rel</a>';
    const box = parsed(markup);
    for (const tag of ["p", "b", "i", "u", "strong", "em", "br", "ul", "li", "h3", "img"])
      expect(box.querySelector(tag), tag).not.toBeNull();
    // Reads the attribute and not the href property, which would resolve the app path and the
    // relative one to full addresses. The only difference from the source is the decoded
    // ampersand.
    expect(Array.from(box.querySelectorAll("a")).map((a) => a.getAttribute("href"))).toEqual([
      "/myVEY_Mobile/Home",
      "mailto:help@vey.example",
      "tel:+18005550100",
      "https://www.vey.example/x?a=1&b=2",
      "relative/page",
    ]);
    expect(box.querySelector("img")?.getAttribute("src")).toBe("https://cdn.vey.example/a.png");
  });

  // Apart from the button, which is forbidden and removed whole, the tags with text in these rows
  // are merely absent from the allow-list, so they are unwrapped and their text stays. Only the
  // tags are asserted here.
  it.each([
    ["details", "<details open><summary>More</summary>Hidden text</details>", ["details", "summary"]],
    ["dialog", "<dialog open>Hidden text</dialog>", ["dialog"]],
    ["button", "<button>Hidden text</button>", ["button"]],
    ["label and fieldset", "<fieldset><legend>L</legend><label>Hidden text</label></fieldset>", ["label"]],
    ["media", '<video src="https://x.example/v.mp4">Hidden text</video><audio controls></audio>', ["video"]],
  ])("takes out the interactive %s", (_, markup, tags) => {
    const box = parsed(markup);
    for (const tag of tags) expect(box.querySelector(tag), tag).toBeNull();
    // Covers the tags a row does not list, such as the fieldset, the legend and the audio element.
    for (const el of box.querySelectorAll("*")) expect(KEPT_TAGS.has(el.localName), el.localName).toBe(true);
  });

  // Guards against an allow-list that is too narrow: a tag added to the samples but not to the
  // list fails here and is named in the output.
  it("passes every tag that the sample notifications and content use", async () => {
    const files = ["records/notifications", "homeTasks/announcements", "widgets/whats-new"];
    const used = new Set<string>();
    for (const f of files) {
      const text = readFileSync(resolve(__dirname, `../../../backend/fixtures/${f}.json`), "utf8");
      // A letter must follow the bracket directly, so closing tags and a bare less-than sign are
      // not counted. The character after the name ends it, which keeps b from matching inside br.
      for (const m of text.matchAll(/<([a-z][a-z0-9]*)[\s>/]/gi)) used.add(m[1]!.toLowerCase());
    }
    // Script is forbidden on purpose, so its use in a sample is not a gap in the list.
    used.delete("script");
    // Without this, a scan that matched nothing would let the next expectation pass on an empty
    // list.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((t) => !KEPT_TAGS.has(t))).toEqual([]);
  });

  it("reads text that is not markup as text", () => {
    // A less-than sign followed by a space does not open a tag in HTML, and the text-level pass
    // likewise needs a letter there, so the text comes through whole.
    expect(parsed("a < b & c").textContent).toBe("a < b & c");
    expect(sanitizeMarkup("")).toBe("");
  });

  // The scheme is compared without regard to case after blanks and control characters are dropped,
  // so a line break inside vbscript does not hide it. An ordinary scheme or a path without one
  // passes.
  it.each([
    ["javascript:alert(1)", true],
    ["  DATA:text/html,x", true],
    ["vb\nscript:x", true],
    ["https://x.example", false],
    ["mailto:a@b.example", false],
    ["/myVEY_Mobile/Home", false],
    ["", false],
  ])("isUnsafeAddress(%j) is %s", (address, unsafe) => {
    expect(isUnsafeAddress(address)).toBe(unsafe);
  });
});

describe("sanitiser: the app's own names and paths", () => {
  it("keeps only the class names the host gives, and none by default", () => {
    const markup =
      '<p class="note native-iab-frame">a</p><span class="native-iab-frame">b</span><b class="NOTE">c</b>';
    // Returns null for an element whose class attribute is gone, which differs from one left
    // behind with an empty value.
    const classes = (options?: { classes: ReadonlySet<string> }) => {
      const box = document.createElement("div");
      box.innerHTML = sanitizeMarkup(markup, options);
      return Array.from(box.querySelectorAll("p, span, b"), (el) => el.getAttribute("class"));
    };
    // The first element keeps one of its two names, the second loses its only one, and the third
    // shows that names are matched with their exact case.
    expect(classes({ classes: new Set(["note"]) })).toEqual(["note", null, null]);
    expect(classes()).toEqual([null, null, null]);
  });

  // Base for the relative rows. Its last segment is replaced on resolving, so identity/logout
  // lands under the module's path, as it would when followed from that page.
  const PAGE = "http://127.0.0.1:8080/myVEY_Mobile/NotificationDetail?NotificationId=7";
  // The rows pair spellings that resolve to one path (dot segments, backslashes, an escaped
  // letter, upper case) with near misses. A listed path must match whole or be followed by a
  // slash, so identityCard is not caught by identity. Another host or port is another origin and
  // gives false, as does an address that cannot be parsed.
  it.each([
    ["/myVEY_Mobile/identity/logout", true],
    ["/myVEY_Mobile/identity/saml/logout?app=x", true],
    ["/myVEY_Mobile/identity", true],
    ["identity/logout", true],
    ["./identity/logout", true],
    ["/myVEY_Mobile/Home/../identity/logout", true],
    ["/myVEY_Mobile/%69dentity/logout", true],
    ["/MYVEY_MOBILE/IDENTITY/LOGOUT", true],
    ["\\myVEY_Mobile\\identity\\logout", true],
    ["  /myVEY_Mobile/identity/logout", true],
    ["http://127.0.0.1:8080/myVEY_Mobile/identity/logout", true],
    ["/myVEY_Mobile/screenservices/myVEY_Mobile/ActionLogout", true],
    ["/screenservices/myVEY_Mobile/ActionLogout", true],
    ["/myVEY_Mobile/tasks/fafsa", true],
    ["/myVEY_Mobile/Home", false],
    ["/myVEY_Mobile/identityCard", false],
    ["/myVEY_Mobile/icons/logo-48.png", false],
    ["NotificationCenter", false],
    ["https://sso.vey.example/myVEY_Mobile/identity/logout", false],
    ["http://127.0.0.1:8081/myVEY_Mobile/identity/logout", false],
    ["//evil.example/myVEY_Mobile/identity/logout", false],
    ["mailto:help@vey.example", false],
    ["http://[bad", false],
  ])("isBackEndAddress(%j) is %s", (address, backEnd) => {
    expect(isBackEndAddress(address, PAGE)).toBe(backEnd);
  });

  it("drops back-end addresses from links and images and keeps the rest of the element", () => {
    const box = parsed(
      '<a href=/myVEY_Mobile/identity/logout target=_top>out</a><img src="/myVEY_Mobile/screenservices/x" alt="x">' +
        '<a href="/myVEY_Mobile/Home">home</a>',
    );
    const [out, home] = Array.from(box.querySelectorAll("a"));
    // Only the href is lost: the first link stays in place with its text, and the app's own screen
    // next to it remains reachable.
    expect([out?.getAttribute("href"), out?.textContent, home?.getAttribute("href")]).toEqual([
      null,
      "out",
      "/myVEY_Mobile/Home",
    ]);
    // The same check applies to images, where the request would go out on display, without a
    // click.
    expect(box.querySelector("img")?.hasAttribute("src")).toBe(false);
  });
});

describe("inline code taken out before any parse", () => {
  // These compare text with text, since the removal works by pattern before any parser sees the
  // markup. A style element that is never closed takes the rest of the text with it. Attributes
  // are sought only inside tags and only after whitespace, so plain words like on=1, the name
  // data-on and a quoted title holding onclick=x all stay.
  it.each([
    ['<p style="color:red" onclick="x()">a</p>', "<p>a</p>"],
    ["<img src='a.png' ONERROR='x()' alt=\"\">", "<img src='a.png' alt=\"\">"],
    ["<a href=/x onmouseover=x()>a</a>", "<a href=/x>a</a>"],
    ["<style>p{}</style><p>a</p><STYLE media=all>b{}</STYLE>", "<p>a</p>"],
    ["<p>a</p><style>never closed", "<p>a</p>"],
    ["Text with on=1 and style=2 stays", "Text with on=1 and style=2 stays"],
    ['<p data-on="1" title="onclick=x">a</p>', '<p data-on="1" title="onclick=x">a</p>'],
  ])("%j", (markup, text) => {
    expect(withoutInlineCode(markup)).toBe(text);
  });
});

describe("RichText", () => {
  // The work is done in a layout effect that depends on the markup and the allowed classes, so it
  // has finished by the time render returns.
  it("puts the sanitised markup in its container and reports it after each change", () => {
    const onRendered = vi.fn();
    const { container, rerender } = render(
      <RichText id="Box" markup={'<p>one</p><img src="x" onerror="alert(1)">'} onRendered={onRendered} />,
    );
    const box = container.querySelector("#Box") as HTMLElement;
    expect(box.querySelector("p")?.textContent).toBe("one");
    expect(box.querySelector("img")?.getAttribute("onerror")).toBeNull();
    // The callback gets the container itself, already filled, so a host can work on the content at
    // that point.
    expect(onRendered).toHaveBeenCalledWith(box);
    rerender(<RichText id="Box" markup="<p>two</p>" onRendered={onRendered} />);
    // The new markup replaces the earlier content, so the first paragraph and its image leave
    // nothing behind.
    expect(box.textContent).toBe("two");
    // One call for each of the two markups; the callback is not a dependency of the effect.
    expect(onRendered).toHaveBeenCalledTimes(2);
  });
});
