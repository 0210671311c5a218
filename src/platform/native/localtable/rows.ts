// The rows of the local table and the rules shared by every implementation of it, so that each
// selects the same rows in the same order with the same limit.

export interface LocalFileRow {
  /** Assigned by the store when the row is created; creating steps pass 0. */
  Id: number;
  /** What the row holds; keys are not unique. */
  Key: string;
  /** Content; only profile images carry any. */
  BinaryData: Uint8Array;
  /** When the row was stored: "yyyy-MM-ddTHH:mm:ssZ" (UTC). */
  CreatedOn: string;
  /** The signed-in user's id for per-user rows; 0 is no user (the store holds null for it). */
  UserId: number;
}

export type NewLocalFileRow = Omit<LocalFileRow, "Id"> & { Id?: number };

export interface LocalFileQuery {
  /** `Key` equals this text. */
  key?: string;
  /** `Key` begins with this text. */
  keyPrefix?: string;
  /**
   * The rows of this user: `UserId` = N and not null for N ≠ 0; `UserId` is null for N = 0 (the
   * device-wide rows). Omitted: any user.
   */
  userId?: number;
  /** "none" takes the store's order (creation order); "Key" sorts by Key ascending; "newest" by CreatedOn, then Id, descending. */
  order?: "none" | "Key" | "newest";
  /** At most this many rows (a whole number of at least 1). */
  limit: number;
}

export class LocalTableError extends Error {
  override readonly name = "LocalTableError";
}

/** The user-id rule: 0 (or anything that is not a whole number) is stored as null. */
export function storedUserId(userId: number): number | null {
  return Number.isSafeInteger(userId) && userId !== 0 ? userId : null;
}

export function checkLimit(limit: number): number {
  if (!Number.isSafeInteger(limit) || limit < 1) throw new LocalTableError(`Invalid row limit: ${limit}`);
  return limit;
}

export function matches(row: LocalFileRow, q: LocalFileQuery): boolean {
  if (q.key !== undefined && row.Key !== q.key) return false;
  if (q.keyPrefix !== undefined && !row.Key.startsWith(q.keyPrefix)) return false;
  if (q.userId !== undefined) {
    const wanted = storedUserId(q.userId);
    const stored = storedUserId(row.UserId);
    if (wanted !== stored) return false;
  }
  return true;
}

const byKey = (a: LocalFileRow, b: LocalFileRow) => (a.Key < b.Key ? -1 : a.Key > b.Key ? 1 : a.Id - b.Id);
const newest = (a: LocalFileRow, b: LocalFileRow) =>
  a.CreatedOn < b.CreatedOn ? 1 : a.CreatedOn > b.CreatedOn ? -1 : b.Id - a.Id;

/** Filters, orders and limits rows given in store order (ascending `Id`). */
export function applyQuery(rowsInStoreOrder: Iterable<LocalFileRow>, q: LocalFileQuery): LocalFileRow[] {
  const limit = checkLimit(q.limit);
  const order = q.order ?? "none";
  const out: LocalFileRow[] = [];
  for (const row of rowsInStoreOrder) {
    if (!matches(row, q)) continue;
    out.push(row);
    if (order === "none" && out.length >= limit) break;
  }
  if (order === "Key") out.sort(byKey);
  if (order === "newest") out.sort(newest);
  return out.slice(0, limit);
}

export function copyRow(row: LocalFileRow): LocalFileRow {
  return { ...row, BinaryData: row.BinaryData.slice() };
}

export function normaliseNewRow(row: NewLocalFileRow): Omit<LocalFileRow, "Id"> {
  return {
    Key: String(row.Key ?? ""),
    BinaryData: row.BinaryData instanceof Uint8Array ? row.BinaryData.slice() : new Uint8Array(),
    CreatedOn: String(row.CreatedOn ?? ""),
    UserId: storedUserId(row.UserId) ?? 0,
  };
}
