import { succeeded } from "../pluginError";
import type { PdfDocumentRequest, PdfGenerator, PdfResult } from "./index";

/**
 * A scripted PDF generator for tests: records each request; `answer` is the result to give, an error
 * to reject with, a value that is no result, or a function of the request (which may throw). `hold()`
 * keeps the next answers pending until `release()`.
 */
export class FakePdfGenerator implements PdfGenerator {
  readonly requests: PdfDocumentRequest[] = [];
  answer: PdfResult | Error | unknown | ((request: PdfDocumentRequest) => PdfResult | Promise<PdfResult>) =
    succeeded();
  private held: Array<() => void> | null = null;

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  async generateAndShare(request: PdfDocumentRequest): Promise<PdfResult> {
    this.requests.push({ ...request });
    const held = this.held;
    if (held) await new Promise<void>((go) => held.push(go));
    const a = this.answer;
    if (a instanceof Error) throw a;
    if (typeof a === "function") return a(request);
    return a as PdfResult;
  }
}
