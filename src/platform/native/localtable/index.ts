// The phone's local table `LocalFile`: a few keyed rows (profile image, consent answer, banner
// dismissal, sign-on time-out). The browser keeps it in IndexedDB (web.ts); tests use the in-memory
// fake (fake.ts). Both select the same rows in the same order with the same limit, because both run
// every query through `applyQuery` (rows.ts).
import { definePlugin } from "../plugin";
import type { LocalFileQuery, LocalFileRow, NewLocalFileRow } from "./rows";

export interface LocalTable {
  /** Inserts a row and gives back its new `Id`. */
  create(row: NewLocalFileRow): Promise<number>;
  /** Replaces every field of the row with the given `Id`; fails when there is none. */
  update(row: LocalFileRow): Promise<void>;
  /** Deletes the row with the given `Id`; a missing row is no error. */
  delete(id: number): Promise<void>;
  query(query: LocalFileQuery): Promise<LocalFileRow[]>;
}

export {
  applyQuery,
  type LocalFileQuery,
  type LocalFileRow,
  LocalTableError,
  type NewLocalFileRow,
  storedUserId,
} from "./rows";

export const localTablePlugin = definePlugin<LocalTable>("localtable");

/** Chooses the implementation (the start script, or a test). */
export const setLocalTable = (table: LocalTable): (() => void) => localTablePlugin.set(table);
export const localTable = (): LocalTable => localTablePlugin.get();
