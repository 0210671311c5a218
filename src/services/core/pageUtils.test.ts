/*
 * Exercises the URL, navigation, validation and network helpers against replaced surroundings: a
 * page port with fake functions, a fake back end, a spied online flag and a fake clock. A case
 * first sets the surroundings it needs, then calls the helper, then reads its result or the log,
 * feedback and page it acted on. Log and feedback are shared by the whole file, so they are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CallError,
  clearFeedback,
  clearLog,
  dismissFeedback,
  FeedbackType,
  feedbackMessages,
  logEntries,
  restoreRealClock,
  setPagePort,
  useFakeClock,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import {
  AlphaNumRegexAction,
  BookmarkBaseURL,
  DecodeHtml,
  GetOnlineStatus,
  GetPageTitle,
  GetUrlFromLinkText,
  NavigateGoBack,
  OFFLINE_MESSAGE,
  OpenURL,
  OpenURLInWeb,
  RFIBaseURL,
} from "./pageUtils";
import { RequestInfoUrlAction } from "./serverActions";

// Later checks read the last log entry, count entries or compare the full message list, so
// leftovers from an earlier test would falsify them.
beforeEach(() => {
  clearLog();
  clearFeedback();
});

describe("AlphaNumRegexAction", () => {
  // The whole text must consist of at least one allowed character: blanks alone pass, the empty
  // text fails. One stray character is enough to fail, such as the accented letter, the full stop
  // or the line break; the last row is a digit outside ASCII.
  it.each([
    ["Mary-Ann O'Neil", true],
    ["   ", true],
    ["caret^tilde~grave`", true],
    ["abc123XYZ", true],
    ["", false],
    ["José", false],
    ["St. Louis", false],
    ["two\nlines", false],
    ["tab\there", false],
    ["a@b", false],
    ["٣", false],
  ])("%j gives %s", (text, expected) => {
    expect(AlphaNumRegexAction({ RegExprText: text }).IsMatched).toBe(expected);
  });
});

describe("page address helpers", () => {
  // The port is dropped along with path and query, so 8443 and 8080 are absent from the expected
  // bases.
  it.each([
    ["https://app.vey.example:8443/myVEY_Mobile/Home?x=1", "https://app.vey.example"],
    ["http://127.0.0.1:8080/myVEY_Mobile/Home", "http://127.0.0.1"],
  ])("BookmarkBaseURL of %s is %s, logged under the module's path", (url, base) => {
    setPagePort({ currentUrl: () => url });
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(BookmarkBaseURL().BaseURL).toBe(base);
    expect(logEntries().at(-1)).toMatchObject({
      message: `GetBookmarkableURL() = ${url}`,
      module: "ZORV_CS",
    });
  });

  it("BookmarkBaseURL of an address it cannot take apart is empty, with the console line", () => {
    setPagePort({ currentUrl: () => "not a url" });
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(BookmarkBaseURL().BaseURL).toBe("");
    expect(out.mock.calls[0][0]).toMatch(/^Extract URL excpetion = /);
    // The address is logged before it is parsed, so the one log entry exists even though parsing
    // fails; the failure itself goes to the console only.
    expect(logEntries()).toHaveLength(1);
  });

  // The query is cut off before the last slash is sought, so the slashes in next=/a/b don't count.
  // A fragment and percent escapes stay as they are, and an address without a slash is returned
  // whole.
  it.each([
    ["https://h/myVEY_Mobile/Home", "Home"],
    ["https://h/myVEY_Mobile/Home?next=/a/b", "Home"],
    ["https://h/myVEY_Mobile/", ""],
    ["", ""],
    ["Home", "Home"],
    ["https://h/myVEY_Mobile/Home#top", "Home#top"],
    ["https://h/myVEY_Mobile/My%20Page", "My%20Page"],
  ])("GetPageTitle of %j is %j", (url, title) => {
    setPagePort({ currentUrl: () => url });
    expect(GetPageTitle().TitleName).toBe(title);
  });
});

describe("GetUrlFromLinkText", () => {
  it("gives the href of the first link", () => {
    const text = JSON.stringify([{ href: "https://a.example/1", title: "x" }, { href: "https://b.example" }]);
    expect(GetUrlFromLinkText({ LinkJsonInText: text }).LinkValue).toBe("https://a.example/1");
  });

  // The first two texts fail in JSON.parse, the third because it is no array, and the last two
  // because there is no usable first element.
  it.each(["", "{not json", '{"href":"x"}', "[]", "[null]"])("fails on %j", (text) => {
    expect(() => GetUrlFromLinkText({ LinkJsonInText: text })).toThrow();
  });

  // A first element exists here but offers no href, which is an empty result and not an error; a
  // bare string isn't read as the link itself.
  it.each(['[{"title":"no link"}]', '["https://x"]'])("gives the empty link for %s", (text) => {
    expect(GetUrlFromLinkText({ LinkJsonInText: text }).LinkValue).toBe("");
  });
});

describe("NavigateGoBack", () => {
  // Fractions are cut towards zero, so -1.9 moves back one entry, not two. Text that is no decimal
  // number gives 0; 0x10 belongs here because Number alone would read it as 16.
  it.each([
    ["-2", -2],
    ["3", 3],
    ["-1.9", -1],
    ["", 0],
    ["back", 0],
    ["0x10", 0],
  ])("%j moves the history by %i", (step, n) => {
    const go = vi.fn();
    setPagePort({ historyGo: go });
    NavigateGoBack({ Step: step });
    expect(go).toHaveBeenCalledWith(n);
  });
});

describe("OpenURL and OpenURLInWeb open only web, mail and phone addresses", () => {
  // Both actions go through the same check, so each address below is run against both: two actions
  // with four addresses make eight cases.
  const actions = [
    ["OpenURL", (u: string) => OpenURL({ URL: u })],
    ["OpenURLInWeb", (u: string) => OpenURLInWeb({ browseURL: u })],
  ] as const;

  it.each(
    actions.flatMap(([name, open]) =>
      [
        "https://www.vey.example/apply",
        "http://portal.vey.example",
        "mailto:help@vey.example",
        "tel:+18005550100",
      ].map((u) => [name, open, u] as const),
    ),
  )("%s opens %s in a new window", (_name, open, url) => {
    const win = vi.fn();
    setPagePort({ open: win });
    open(url);
    expect(win).toHaveBeenCalledTimes(1);
    // The address is passed on in its parsed form, which may gain a trailing slash, so both sides
    // are normalised before comparing.
    expect(new URL(win.mock.calls[0][0]).href).toBe(new URL(url).href);
  });

  // The scheme is judged after parsing, which drops the outer blank and the inner tab and lowers
  // the case; the disguised spellings therefore all come out as javascript: and are refused.
  it.each(
    actions.flatMap(([name, open]) =>
      [
        "javascript:alert(1)",
        " JavaScript:alert(1)",
        "java\tscript:alert(1)",
        "data:text/html,<b>x</b>",
        "file:///etc/passwd",
        "",
      ].map((u) => [name, open, u] as const),
    ),
  )("%s refuses %j with a log line", (name, open, url) => {
    const win = vi.fn();
    setPagePort({ open: win });
    open(url);
    expect(win).not.toHaveBeenCalled();
    expect(logEntries().at(-1)?.message).toMatch(new RegExp(`^${name} refused`));
    expect(logEntries().at(-1)?.module).toBe("myVEY_Mobile");
  });

  it("asks the browser for a window without a handle on the app", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // The action itself passes only the address and the target, so the expected noopener must be
    // added by the page port; that is why window.open is spied on here.
    OpenURLInWeb({ browseURL: "https://www.vey.example/" });
    expect(open).toHaveBeenCalledWith("https://www.vey.example/", "_blank", "noopener");
  });
});

describe("RFIBaseURL", () => {
  let server: FakeBackend;
  beforeEach(() => {
    server = installFakeBackend();
  });
  afterEach(() => server.restore());

  it("asks the back end every time and passes the code unchanged", async () => {
    server.route(RequestInfoUrlAction.path, ({ inputs }) => ({
      outputs: { URL: `https://${inputs.EU}.example/` },
    }));
    expect((await RFIBaseURL({ EU: "vey" })).URL).toBe("https://vey.example/");
    expect((await RFIBaseURL({ EU: "ZID" })).URL).toBe("https://ZID.example/");
    // Two requests with the codes' case intact show that nothing is cached or converted.
    expect(server.callsTo(RequestInfoUrlAction.path).map((c) => c.inputs)).toEqual([
      { EU: "vey" },
      { EU: "ZID" },
    ]);
    // Server actions send only their inputs, so the body must carry no client variables.
    expect(server.calls[0].body.clientVariables).toBeUndefined();
  });

  it("fails when the back end does", async () => {
    server.route(RequestInfoUrlAction.path, () => "network-failure");
    await expect(RFIBaseURL({ EU: "VEY" })).rejects.toBeInstanceOf(CallError);
  });
});

describe("GetOnlineStatus", () => {
  it("is true online, with no message", () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    expect(GetOnlineStatus().IsOnline).toBe(true);
    expect(feedbackMessages.value).toEqual([]);
  });

  it("warns at every call while offline, one message on display at a time", () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(GetOnlineStatus().IsOnline).toBe(false);
    // Dismissing the first warning shows that the next offline call raises it again; the third
    // call then finds it on display and must not add a second.
    dismissFeedback(feedbackMessages.value[0].id);
    expect(GetOnlineStatus().IsOnline).toBe(false);
    expect(GetOnlineStatus().IsOnline).toBe(false);
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([
      [OFFLINE_MESSAGE, FeedbackType.Warning],
    ]);
    expect(OFFLINE_MESSAGE).toBe("Sorry! Internet connection is unavailable");
  });
});

describe("DecodeHtml", () => {
  // Puts real time back and empties the page, so later tests meet neither the fake clock nor a
  // leftover element with the same id.
  afterEach(() => {
    restoreRealClock();
    document.body.replaceChildren();
  });

  it("returns at once and, 500 ms later, decodes references without reading the text as markup", async () => {
    const clock = useFakeClock();
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const el = document.createElement("span");
    el.id = "PayTypeText";
    el.textContent = "Tuition &amp; fees &lt;img src=x onerror=alert(1)&gt; &#8212; &#x2713; &bogus;";
    document.body.appendChild(el);

    expect(DecodeHtml({ PayType: "Card", ElementId: "PayTypeText" }).PayTypeOut).toBe("Card");
    // Stopping 1 ms short, then stepping over, pins the delay at exactly 500 ms.
    await clock.advance(499);
    expect(out).not.toHaveBeenCalled();
    expect(el.textContent).toContain("&amp;");

    await clock.advance(1);
    expect(out).toHaveBeenCalledWith("DecodeHtml called===>");
    // The decoded tag must remain plain text, hence no child elements; the unknown reference
    // &bogus; is left untouched.
    expect(el.textContent).toBe("Tuition & fees <img src=x onerror=alert(1)> — ✓ &bogus;");
    expect(el.children).toHaveLength(0);
  });

  it("changes nothing when no element has the id", async () => {
    const clock = useFakeClock();
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const el = document.createElement("p");
    el.id = "other";
    el.textContent = "&amp;";
    document.body.appendChild(el);
    DecodeHtml({ PayType: "", ElementId: "missing" });
    await clock.advance(500);
    // The console line is written before the element is looked up, so it proves the timer ran and
    // the unchanged text is not just a matter of timing.
    expect(out).toHaveBeenCalledWith("DecodeHtml called===>");
    expect(el.textContent).toBe("&amp;");
  });
});
