// The phone's local table `LocalFile`: a few keyed rows (profile image, consent answer, banner
// dismissal, sign-on time-out). The browser keeps it in IndexedDB (web.ts); tests use the in-memory
// fake (fake.ts). Both select the same rows in the same order with the same limit, because both run
// every query through `applyQuery` (rows.ts).
import { IndexedDbLocalTable } from "./web";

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

export interface LocalTable {
  /** Inserts a row and gives back its new `Id`. */
  create(row: NewLocalFileRow): Promise<number>;
  /** Replaces every field of the row with the given `Id`; fails when there is none. */
  update(row: LocalFileRow): Promise<void>;
  /** Deletes the row with the given `Id`; a missing row is no error. */
  delete(id: number): Promise<void>;
  query(query: LocalFileQuery): Promise<LocalFileRow[]>;
}

export { applyQuery, LocalTableError, storedUserId } from "./rows";

let current: LocalTable | undefined;

/** Chooses the implementation (the start script, or a test). */
export function setLocalTable(table: LocalTable): void {
  current = table;
}

/** The current implementation; the browser's IndexedDB store unless another was chosen. */
export function localTable(): LocalTable {
  current ??= new IndexedDbLocalTable();
  return current;
}
