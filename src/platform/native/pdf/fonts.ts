import notoSansRegular from "@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url";
import notoSansBold from "@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url";
import notoSansKrRegular from "@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf?url";
import notoSansScRegular from "@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url";
import { loadFontFile } from "./fontFiles";

// The fonts a document is set in: Noto Sans (Latin with its extensions, Greek, Cyrillic, Vietnamese)
// in two weights; Noto Sans SC for Chinese and Japanese and Noto Sans KR for Korean, each ten times
// larger, fetched only for a document that holds a character Noto Sans lacks (the one its script
// needs first: a Hangul syllable asks for the Korean font). The files are served as the
// app's own assets and only this module (in the PDF chunk) names them, so the start page never
// carries them. Each is embedded as a subset of the glyphs the document uses; the six-letter tag
// before "+" marks the embedded font as a subset, as PDF readers expect.

export type FontRole = "regular" | "bold" | "cjk" | "korean";

const HANGUL = /[\u1100-\u11FF\u3130-\u318F\uA960-\uA97F\uAC00-\uD7FF]/;
// Han, kana, bopomofo, CJK symbols and punctuation, compatibility and full-width forms.
const CJK = /[\u2E80-\u2FFF\u3000-\u312F\u3190-\u31FF\u3200-\u9FFF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/;

/**
 * The fallback fonts a character the main font lacks tries, in order: none for a script they do
 * not cover (no 16 MB are fetched for a character that would still be missing).
 */
export function fallbacksFor(ch: string): readonly FontRole[] {
  if (HANGUL.test(ch)) return ["korean", "cjk"];
  if (CJK.test(ch)) return ["cjk", "korean"];
  return [];
}

export interface FontFace {
  /** The font's name inside the PDF. */
  name: string;
  url: string;
}

export const FONT_FACES: Readonly<Record<FontRole, FontFace>> = {
  regular: { name: "MYVEYA+NotoSans-Regular", url: notoSansRegular },
  bold: { name: "MYVEYB+NotoSans-Bold", url: notoSansBold },
  cjk: { name: "MYVEYC+NotoSansSC-Regular", url: notoSansScRegular },
  korean: { name: "MYVEYD+NotoSansKR-Regular", url: notoSansKrRegular },
};

/** A font's bytes, fetched once for every document; a failed fetch is tried again by the next. */
export const loadFont = (role: FontRole): Promise<Uint8Array> => loadFontFile(role, FONT_FACES[role].url);

/** The bytes as jsPDF's file store takes them: one character per byte. */
export function binaryString(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  }
  return parts.join("");
}
