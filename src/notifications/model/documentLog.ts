import { type DocumentItemRec, isNullDate } from "../../records";

// The document log's rules: which entries are still to upload, the three orders, and the upload
// link of an entry.

/** Statuses of entries that the student still has to send (again). */
const STILL_NEEDED = new Set(["required", "denied", "not received", "incomplete", "missing"]);

export function isStillNeeded(entry: DocumentItemRec): boolean {
  return STILL_NEEDED.has(entry.DocumentLogStatus.trim().toLowerCase());
}

/**
 * The fetched entries split into those still to upload and the activity on those received, each in
 * the order of the answer. The same answer always gives the same two lists, and no entry twice.
 */
export function splitDocumentLog(entries: readonly DocumentItemRec[]): {
  upload: DocumentItemRec[];
  activity: DocumentItemRec[];
} {
  const upload: DocumentItemRec[] = [];
  const activity: DocumentItemRec[] = [];
  for (const e of entries) (isStillNeeded(e) ? upload : activity).push(structuredClone(e));
  return { upload, activity };
}

const time = (value: string) => {
  if (isNullDate(value)) return Number.NEGATIVE_INFINITY;
  const t = Date.parse(value);
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
};

const typeNames = new Intl.Collator("en", { sensitivity: "base", numeric: true });

// Each order is stable: entries with equal keys keep the order they had.

/** The latest date first; an entry without a date is the oldest. */
export const byDateReceived = (a: DocumentItemRec, b: DocumentItemRec) =>
  time(b.DateReceived) - time(a.DateReceived) || 0;

/** The smallest status priority first. */
export const byStatusPriority = (a: DocumentItemRec, b: DocumentItemRec) =>
  a.DocStatusPriority - b.DocStatusPriority;

/** Document type names in alphabetical order, case and accents aside. */
export const byDocumentType = (a: DocumentItemRec, b: DocumentItemRec) =>
  typeNames.compare(a.DocumentTypeName, b.DocumentTypeName);

/**
 * The portal's upload page for one entry: the base address with the entry's keys as query values.
 * "" when the base is not a web address, so that nothing else can be opened from it.
 */
export function uploadLink(base: string, entry: DocumentItemRec): string {
  let url: URL;
  try {
    url = new URL(base.trim());
  } catch {
    return "";
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return "";
  const keys: Array<[string, string]> = [
    ["dcid", entry.dcid],
    ["dtid", entry.dtid],
    ["FormID", entry.FormID],
    ["TCEInsID", entry.TCEInsID],
  ];
  for (const [name, value] of keys) if (value.trim() !== "") url.searchParams.set(name, value.trim());
  return url.toString();
}

/** The theme's background class of a status: received, in processing, or none. */
export function statusClass(status: string): string {
  const s = status.trim().toLowerCase();
  if (s === "received" || s === "accepted" || s === "approved") return "receivedbackgroundcolor";
  if (s === "processing" || s === "in review" || s === "pending") return "processingbackgroundcolor";
  if (s === "denied" || s === "rejected") return "deniedbackgroundcolor";
  return "";
}
