import { clock } from "../../platform/runtime/clock";
import { NO_CONNECTION_MESSAGE } from "../../platform/runtime/errors";
import { FeedbackType, showFeedback } from "../../platform/runtime/feedback";
import { log } from "../../platform/runtime/log";
import { pagePort } from "../../platform/runtime/page";
import { isOnline } from "../../platform/ui/network";
import { decodeCharacterReferences } from "./htmlText";
import { ENTRY_MODULE, ZORV_CS } from "./module";
import { RequestInfoUrlAction } from "./serverActions";

// Small URL, navigation, validation and network services for screens and blocks.

// The answer alphabet: ASCII letters and digits, blank, hyphen-minus, apostrophe, grave accent,
// circumflex and tilde. A fixed pattern; the text tested is never part of it.
const ANSWER_ALPHABET = /^[A-Za-z0-9 \-'`^~]+$/;

export interface AlphaNumRegexActionInputs {
  /** The typed answer to test (not a pattern). */
  RegExprText: string;
}
export interface AlphaNumRegexActionOutputs {
  IsMatched: boolean;
}

export function AlphaNumRegexAction(inputs: AlphaNumRegexActionInputs): AlphaNumRegexActionOutputs {
  return { IsMatched: ANSWER_ALPHABET.test(inputs.RegExprText ?? "") };
}

/** The message the security-question editor shows for an answer outside the alphabet. */
export const SECURITY_ANSWER_MESSAGE =
  "Security Answer must contain English alphanumeric characters, spaces or special characters (~, ', ^, `, -)";

export interface BookmarkBaseURLOutputs {
  BaseURL: string;
}

/** Scheme and host of the current page, without port, path or trailing "/". */
export function BookmarkBaseURL(): BookmarkBaseURLOutputs {
  const url = pagePort().currentUrl();
  // The module's URL path is its name.
  log(`GetBookmarkableURL() = ${url}`, ZORV_CS.name);
  let BaseURL = "";
  try {
    const parsed = new URL(url);
    if (!parsed.hostname) throw new TypeError(`${url} has no host`);
    BaseURL = `${parsed.protocol}//${parsed.hostname}`;
  } catch (e) {
    console.log(`Extract URL excpetion = ${(e as Error)?.message ?? e}`);
    return { BaseURL: "" };
  }
  console.log(BaseURL);
  return { BaseURL };
}

export interface GetPageTitleOutputs {
  TitleName: string;
}

/** The current screen's name: the text after the last "/" of the address before its query. */
export function GetPageTitle(): GetPageTitleOutputs {
  const url = pagePort().currentUrl();
  const q = url.indexOf("?");
  const beforeQuery = q === -1 ? url : url.slice(0, q);
  return { TitleName: beforeQuery.slice(beforeQuery.lastIndexOf("/") + 1) };
}

export interface GetUrlFromLinkTextInputs {
  /** A content item's link: a JSON array of link objects with "href". */
  LinkJsonInText: string;
}
export interface GetUrlFromLinkTextOutputs {
  LinkValue: string;
}

/**
 * The "href" of the first link object. Text that is no JSON, no array or no first element fails;
 * a first element that is no object or has no text "href" gives the empty link (callers treat it as none).
 */
export function GetUrlFromLinkText(inputs: GetUrlFromLinkTextInputs): GetUrlFromLinkTextOutputs {
  const parsed: unknown = JSON.parse(inputs.LinkJsonInText);
  if (!Array.isArray(parsed)) throw new TypeError("The link text is not a list of links");
  if (parsed.length === 0 || parsed[0] === null || parsed[0] === undefined) {
    throw new TypeError("The link text holds no link");
  }
  const first = parsed[0] as unknown;
  if (typeof first !== "object" || Array.isArray(first)) return { LinkValue: "" };
  const href = (first as Record<string, unknown>).href;
  if (typeof href === "string") return { LinkValue: href };
  if (typeof href === "number" || typeof href === "boolean") return { LinkValue: String(href) };
  return { LinkValue: "" };
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export interface NavigateGoBackInputs {
  /** Entries to move: negative goes back; empty, 0 or no number reloads the page. */
  Step: string;
}

export function NavigateGoBack(inputs: NavigateGoBackInputs): void {
  const text = inputs.Step ?? "";
  const n = DECIMAL.test(text) ? Math.trunc(Number(text)) : 0;
  pagePort().historyGo(Number.isFinite(n) ? n + 0 : 0);
}

const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * Opens a web, mail or phone address in a new window without a handle on the app. Anything else
 * (script, data, file and app-internal schemes) could run code or reach the device, so it is refused
 * with a log line naming only the scheme.
 */
function openSafely(action: string, text: string): void {
  const raw = (text ?? "").trim();
  let url: URL | undefined;
  try {
    url = raw ? new URL(raw, pagePort().currentUrl() || undefined) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || !OPENABLE_SCHEMES.has(url.protocol)) {
    const scheme = url?.protocol ?? (raw ? "not an address" : "empty");
    log(
      `${action} refused to open an address that is not http, https, mailto or tel (${scheme})`,
      ENTRY_MODULE,
    );
    return;
  }
  pagePort().open(url.href, "_blank");
}

export interface OpenURLInputs {
  URL: string;
}

export function OpenURL(inputs: OpenURLInputs): void {
  openSafely("OpenURL", inputs.URL);
}

export interface OpenURLInWebInputs {
  browseURL: string;
}

export function OpenURLInWeb(inputs: OpenURLInWebInputs): void {
  openSafely("OpenURLInWeb", inputs.browseURL);
}

export interface RFIBaseURLInputs {
  EU: string;
}
export interface RFIBaseURLOutputs {
  URL: string;
}

/** The base address of the institution's request-for-information form; asked afresh every time. */
export async function RFIBaseURL(inputs: RFIBaseURLInputs): Promise<RFIBaseURLOutputs> {
  const { URL } = await RequestInfoUrlAction({ EU: inputs.EU });
  return { URL };
}

/** The app's one no-connection wording. */
export const OFFLINE_MESSAGE = NO_CONNECTION_MESSAGE;

export interface GetOnlineStatusOutputs {
  IsOnline: boolean;
}

/** The web view's online flag; when offline, a warning every time. */
export function GetOnlineStatus(): GetOnlineStatusOutputs {
  if (isOnline()) return { IsOnline: true };
  showFeedback(OFFLINE_MESSAGE, FeedbackType.Warning);
  return { IsOnline: false };
}

export const DECODE_HTML_DELAY_MS = 500;

export interface DecodeHtmlInputs {
  PayType: string;
  ElementId: string;
}
export interface DecodeHtmlOutputs {
  PayTypeOut: string;
}

/**
 * Returns `PayType` at once; 500 ms later decodes the character references in the element's text.
 * The text is set back as text, never read as markup, so data shown on the page cannot become
 * elements or script.
 */
export function DecodeHtml(inputs: DecodeHtmlInputs): DecodeHtmlOutputs {
  const id = inputs.ElementId ?? "";
  clock().setTimeout(() => {
    console.log("DecodeHtml called===>");
    const el = id ? pagePort().elementById(id) : null;
    if (!el) return;
    el.textContent = decodeCharacterReferences(el.textContent ?? "");
  }, DECODE_HTML_DELAY_MS);
  return { PayTypeOut: inputs.PayType ?? "" };
}
