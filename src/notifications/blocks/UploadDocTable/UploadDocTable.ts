import { signal } from "@preact/signals";
import { Block, Wire } from "../../../platform/runtime";
import { type DocumentItemRec, GetDocumentlogResponseRec } from "../../../records";
import { uploadLink } from "../../model/documentLog";

// The documents still to upload, one card each, with a link to the portal's upload page.

export const UploadDocTableInputs = { DocLogRespose: GetDocumentlogResponseRec, EU: "" };

export type UploadDocTableEvents = {
  OnLinkClick: [link: string];
};

export class UploadDocTable extends Block<typeof UploadDocTableInputs, UploadDocTableEvents> {
  readonly DoclogBaseUrl = signal("");

  // Only the institution goes with it: the base address does not depend on the documents.
  readonly GetDoclogBaseUrl = this.fetch({
    name: "GetDoclogBaseUrl",
    inputs: { EU: Wire.text },
    outputs: { DoclogUrl: Wire.text },
    atStart: true,
    onAfterFetch: (o) => {
      this.DoclogBaseUrl.value = o.DoclogUrl;
    },
    // Without it the entries show no upload link.
    onError: () => undefined,
  });

  /** The entry's upload page; "" while the base address is unknown or is not a web address. */
  LinkOf(entry: DocumentItemRec): string {
    return uploadLink(this.DoclogBaseUrl.value, entry);
  }

  readonly LinkOnClick = this.action(async (entry: DocumentItemRec) => {
    const link = this.LinkOf(entry);
    if (link !== "") await this.raise("OnLinkClick", link);
  });
}
