import type { PushClient, PushIds } from "./index";

// A push client for tests: scripted answers, recorded requests.

export class FakePushClient implements PushClient {
  /** What `getIds` answers; null for a device with no ids. */
  ids: PushIds | null | undefined = { userId: "player-1", pushToken: "token-1" };
  /** When set, `getIds` rejects with it. */
  getIdsError: Error | null = null;
  /** When set, `deleteTags` throws it. */
  deleteTagsError: Error | null = null;
  /** Every request, by method name, in order. */
  readonly calls: string[] = [];
  /** The key lists passed to `deleteTags`. */
  readonly deletedTags: string[][] = [];

  async getIds(): Promise<PushIds | null | undefined> {
    this.calls.push("getIds");
    if (this.getIdsError) throw this.getIdsError;
    return this.ids === null || this.ids === undefined ? this.ids : { ...this.ids };
  }

  deleteTags(keys: readonly string[]): void {
    this.calls.push("deleteTags");
    if (this.deleteTagsError) throw this.deleteTagsError;
    this.deletedTags.push([...keys]);
  }
}
