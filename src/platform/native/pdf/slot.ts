import { definePlugin } from "../plugin";
import type { PdfGenerator } from "./index";

// The generator's slot, all the start script installs through; the result rules stay in index.ts.

export const pdfPlugin = definePlugin<PdfGenerator>("pdf");

export const setPdfGenerator = (next: PdfGenerator): (() => void) => pdfPlugin.set(next);
export const pdfGenerator = (): PdfGenerator => pdfPlugin.get();
