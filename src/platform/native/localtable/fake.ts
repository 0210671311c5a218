import type { LocalFileQuery, LocalFileRow, LocalTable, NewLocalFileRow } from "./index";
import { applyQuery, copyRow, LocalTableError, normaliseNewRow } from "./rows";

// An in-memory local table for tests: the same query rules as the browser's store, every call
// recorded, and a switch that makes the next operations fail.

export interface LocalTableCall {
  op: "create" | "update" | "delete" | "query";
  arg: unknown;
}

export class FakeLocalTable implements LocalTable {
  readonly calls: LocalTableCall[] = [];
  private rows = new Map<number, LocalFileRow>();
  private nextId = 1;
  /** When set, every operation rejects with this error. */
  failWith: Error | undefined;

  private guard(op: LocalTableCall["op"], arg: unknown): void {
    this.calls.push({ op, arg });
    if (this.failWith) throw this.failWith;
  }

  async create(row: NewLocalFileRow): Promise<number> {
    this.guard("create", row);
    const id = this.nextId++;
    this.rows.set(id, { ...normaliseNewRow(row), Id: id });
    return id;
  }

  async update(row: LocalFileRow): Promise<void> {
    this.guard("update", row);
    if (!this.rows.has(row.Id)) throw new LocalTableError(`No LocalFile row with Id ${row.Id}`);
    this.rows.set(row.Id, { ...normaliseNewRow(row), Id: row.Id });
  }

  async delete(id: number): Promise<void> {
    this.guard("delete", id);
    this.rows.delete(id);
  }

  async query(q: LocalFileQuery): Promise<LocalFileRow[]> {
    this.guard("query", q);
    return applyQuery(this.all(), q).map(copyRow);
  }

  /** Every row in store order (copies). */
  all(): LocalFileRow[] {
    return [...this.rows.values()].sort((a, b) => a.Id - b.Id).map(copyRow);
  }
}
