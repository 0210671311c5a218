// Where the typesetter's font files are fetched from, and the bytes fetched so far (kept for the next
// document). Kept apart from fonts.ts, which names the files as the app's assets, so that tests run
// outside the bundler can read the files from disk.

/** Reads a font file's bytes from its address. */
export type FontFetcher = (url: string) => Promise<ArrayBuffer>;

const fetchFont: FontFetcher = async (url) => {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`The font ${url} could not be loaded (${answer.status})`);
  return answer.arrayBuffer();
};

let fetcher: FontFetcher = fetchFont;
const loaded = new Map<string, Promise<Uint8Array>>();

/** Where font files come from (tests read them from the package folder); forgets what was loaded. */
export function setFontFetcher(next: FontFetcher | undefined): void {
  fetcher = next ?? fetchFont;
  loaded.clear();
}

/** A font file's bytes, fetched once; a failed fetch is tried again by the next document. */
export function loadFontFile(key: string, url: string): Promise<Uint8Array> {
  let bytes = loaded.get(key);
  if (!bytes) {
    bytes = fetcher(url).then((b) => new Uint8Array(b));
    bytes.catch(() => loaded.delete(key));
    loaded.set(key, bytes);
  }
  return bytes;
}
