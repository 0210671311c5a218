// The limit page beside Home: the least a page can do to show what Home shows. Preact (and nothing
// else of the app) makes the same back-end calls as Home did, in the same order and with the same
// waits between them, then draws Home's finished DOM with Home's style sheets. Home is captured once
// per served build (its calls and its DOM at "home-interactive"); the page is written into that
// build's dist/, so the same server sends it with the same compression, validators and caching.
import { copyFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Page } from "@playwright/test";

/** Marks the capture's calls: every call of the app goes through `fetch` to "screenservices/". */
export const CALL_LOG = `
  (() => {
    const calls = [];
    window.__benchCalls = calls;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === "string" ? input : input.url;
      if (!/\\/screenservices\\//.test(url)) return original(input, init);
      const call = { url: new URL(url, location.href).pathname, body: init && init.body, start: performance.now(), end: Infinity };
      calls.push(call);
      const answer = original(input, init);
      answer.then((r) => r.clone().text()).then(
        () => { call.end = performance.now(); },
        () => { call.end = performance.now(); },
      );
      return answer;
    };
  })();`;

interface Call {
  url: string;
  body: string;
  /** The calls that had answered before this one went out: it waits for them, as Home did. */
  after: number[];
}

type Node = string | [string, Record<string, string>, Node[]];

export interface Capture {
  calls: Call[];
  tree: Node[];
  htmlAttributes: Record<string, string>;
  bodyAttributes: Record<string, string>;
  styles: string[];
}

/**
 * Home's calls until it was interactive and its DOM then; the page has reached "home-interactive".
 * Given as text: functions handed over would carry the names tsx gives them, which the page lacks.
 */
const CAPTURE = `(() => {
  const at = performance.getEntriesByName("home-interactive")[0].startTime;
  const made = window.__benchCalls.filter((c) => c.start <= at);
  const calls = made.map((c) => ({
    url: c.url,
    body: c.body,
    after: made.flatMap((d, j) => (d.end <= c.start ? [j] : [])),
  }));
  const attributes = (el) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
  const serialise = (n) => {
    if (n.nodeType === 3) return n.data;
    if (n.nodeType !== 1 || n.tagName === "SCRIPT") return null;
    const svg = n.namespaceURI === "http://www.w3.org/2000/svg";
    return [svg ? n.tagName : n.tagName.toLowerCase(), attributes(n), [...n.childNodes].map(serialise).filter((x) => x !== null)];
  };
  return {
    calls,
    tree: [...document.body.childNodes].map(serialise).filter((x) => x !== null),
    htmlAttributes: attributes(document.documentElement),
    bodyAttributes: attributes(document.body),
    styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname),
  };
})()`;

export async function captureHome(page: Page): Promise<Capture> {
  return (await page.evaluate(CAPTURE)) as Capture;
}

const PAGE_SCRIPT = `import { h, render } from "./bench-preact.js";
const { calls, tree } = DATA;
// Attributes that are on when present: Preact sets them as properties, where "" would mean off.
const FLAGS = new Set(["hidden", "disabled", "checked", "inert", "readonly", "required", "open", "selected", "multiple", "autoplay", "muted", "loop", "controls", "novalidate", "autofocus"]);
const node = (n) => {
  if (typeof n === "string") return n;
  const [tag, attrs, children] = n;
  const props = {};
  for (const [k, v] of Object.entries(attrs)) props[k] = FLAGS.has(k) ? true : v;
  return h(tag, props, ...children.map(node));
};
const answered = [];
calls.forEach((c, i) => {
  answered[i] = Promise.all(c.after.map((j) => answered[j])).then(() =>
    fetch(c.url, {
      method: "POST",
      credentials: "same-origin",
      headers: { "Content-Type": "application/json; charset=utf-8", Accept: "application/json" },
      body: c.body,
    }).then((r) => r.json()).catch(() => undefined),
  );
});
Promise.all(answered).then(() => {
  render(tree.map(node), document.body);
  requestAnimationFrame(() => performance.mark("limit-interactive"));
});
`;

const attrText = (attrs: Record<string, string>) =>
  Object.entries(attrs)
    .map(([k, v]) => ` ${k}="${v.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}"`)
    .join("");

/** Writes the limit page into `dist` (served under /myVEY_Mobile/); gives its path. */
export function writeLimitPage(dist: string, capture: Capture): string {
  const require = createRequire(import.meta.url);
  copyFileSync(require.resolve("preact").replace(/[^/]+$/, "preact.mjs"), join(dist, "bench-preact.js"));
  const data = JSON.stringify({ calls: capture.calls, tree: capture.tree });
  writeFileSync(join(dist, "bench-limit.js"), PAGE_SCRIPT.replace("DATA", data));
  const links = capture.styles.map((s) => `<link rel="stylesheet" href="${s}" />`).join("\n    ");
  writeFileSync(
    join(dist, "bench-limit.html"),
    `<!doctype html>
<html${attrText(capture.htmlAttributes)}>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1" />
    <title>limit</title>
    ${links}
    <script type="module" src="/myVEY_Mobile/bench-limit.js"></script>
  </head>
  <body${attrText(capture.bodyAttributes)}></body>
</html>
`,
  );
  return "/myVEY_Mobile/bench-limit.html";
}

/** Opens the limit page and waits until it has drawn; gives the time of that frame. */
export async function loadLimit(page: Page, origin: string, path: string): Promise<number> {
  await page.goto(`${origin}${path}`);
  await page.waitForFunction(() => performance.getEntriesByName("limit-interactive").length > 0, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => performance.getEntriesByName("limit-interactive")[0]!.startTime);
}
