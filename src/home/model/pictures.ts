// Picture addresses that reach a screen from outside (its inputs, which any link may set) load only
// from the app's own origin or from the institutions' sites, where the areas-of-study banners are:
// a crafted link then makes the app load nothing from another site. The page's image policy names
// the same hosts.

/** The institutions' sites that serve the areas-of-study banners: settings of the deployment. */
export const SITE_PICTURE_ORIGINS: readonly string[] = ["https://www.vey.example", "https://www.zid.example"];

/**
 * The picture address when it loads from the app's own origin (a path, or an address of this
 * origin) or from an institution's site; "" for any other address, and for one that does not parse.
 */
export function allowedPictureUrl(url: string, origin = globalThis.location?.origin ?? ""): string {
  const text = url.trim();
  if (text === "" || text.includes("\\")) return "";
  let parsed: URL;
  try {
    parsed = new URL(text, origin ? `${origin}/` : undefined);
  } catch {
    return "";
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return "";
  if (parsed.username || parsed.password) return "";
  const own = origin !== "" && parsed.origin === origin;
  return own || SITE_PICTURE_ORIGINS.includes(parsed.origin) ? text : "";
}
