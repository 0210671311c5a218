import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { LocalFileQuery, LocalFileRow, LocalTable, NewLocalFileRow } from "./index";
import { applyQuery, checkLimit, LocalTableError, matches, normaliseNewRow, storedUserId } from "./rows";

// `LocalFile` in the web view's IndexedDB. Rows keep the store's auto-increment key as `Id`; a row
// without a user stores null in `UserId`, so "the rows of user 0" are exactly the device-wide rows.

export const LOCAL_DB_NAME = "myVEY.LocalTable";
const DB_VERSION = 1;
const STORE = "LocalFile";

interface StoredRow {
  Id?: number;
  Key: string;
  BinaryData: Uint8Array;
  CreatedOn: string;
  UserId: number | null;
}

interface LocalDb extends DBSchema {
  LocalFile: { key: number; value: StoredRow; indexes: { Key: string } };
}

function toRow(stored: StoredRow): LocalFileRow {
  const data = stored.BinaryData as unknown;
  return {
    Id: stored.Id ?? 0,
    Key: typeof stored.Key === "string" ? stored.Key : "",
    BinaryData:
      data instanceof Uint8Array
        ? data
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new Uint8Array(),
    CreatedOn: typeof stored.CreatedOn === "string" ? stored.CreatedOn : "",
    UserId: typeof stored.UserId === "number" ? stored.UserId : 0,
  };
}

function toStored(row: Omit<LocalFileRow, "Id">): StoredRow {
  return {
    Key: row.Key,
    BinaryData: row.BinaryData,
    CreatedOn: row.CreatedOn,
    UserId: storedUserId(row.UserId),
  };
}

export class IndexedDbLocalTable implements LocalTable {
  private db: Promise<IDBPDatabase<LocalDb>> | undefined;

  constructor(private readonly name = LOCAL_DB_NAME) {}

  private open(): Promise<IDBPDatabase<LocalDb>> {
    if (!this.db) {
      if (typeof indexedDB === "undefined") {
        return Promise.reject(new LocalTableError("This browser keeps no local database"));
      }
      const opening = openDB<LocalDb>(this.name, DB_VERSION, {
        upgrade(db) {
          const store = db.createObjectStore(STORE, { keyPath: "Id", autoIncrement: true });
          store.createIndex("Key", "Key");
        },
        // Another tab wants a newer version: step aside; the next call opens again.
        blocking: () => this.close(),
        terminated: () => {
          this.db = undefined;
        },
      });
      this.db = opening;
      // A failed open is not cached: the next call tries again.
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  /** Closes the connection (tests, or a newer version elsewhere); the next call reopens it. */
  close(): void {
    const db = this.db;
    this.db = undefined;
    db?.then((d) => d.close()).catch(() => undefined);
  }

  async create(row: NewLocalFileRow): Promise<number> {
    const db = await this.open();
    return db.add(STORE, toStored(normaliseNewRow(row)));
  }

  async update(row: LocalFileRow): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    const existing = await tx.store.get(row.Id);
    if (!existing) {
      tx.abort();
      await tx.done.catch(() => undefined);
      throw new LocalTableError(`No LocalFile row with Id ${row.Id}`);
    }
    await tx.store.put({ ...toStored(normaliseNewRow(row)), Id: row.Id });
    await tx.done;
  }

  async delete(id: number): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, id);
  }

  async query(q: LocalFileQuery): Promise<LocalFileRow[]> {
    checkLimit(q.limit);
    const db = await this.open();
    const tx = db.transaction(STORE, "readonly");
    const rows: LocalFileRow[] = [];
    const early = (q.order ?? "none") === "none" ? q.limit : Number.POSITIVE_INFINITY;
    // An exact key walks the Key index, whose rows of one key come in Id order, the store's order;
    // every other query walks the store itself.
    let cursor =
      q.key !== undefined
        ? await tx.store.index("Key").openCursor(IDBKeyRange.only(q.key))
        : await tx.store.openCursor();
    while (cursor) {
      const row = toRow(cursor.value);
      if (matches(row, q)) rows.push(row);
      if (rows.length >= early) break;
      cursor = await cursor.continue();
    }
    await tx.done;
    return applyQuery(rows, q);
  }
}
