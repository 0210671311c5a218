import { defaultOf, type InputSpec, inputCodec } from "./inputs";
import { type CodecMap, writeWire } from "./wire";

// The app's side of the contract with the back end: every server-action proxy and every data fetch
// that calls the server records here where it calls, what it sends and what it reads. A proxy records
// itself when it is made; a fetch when its screen or block is built (its path follows from its owner).
// The contract test reads the records and holds them against the back end's routes.

export interface CallDeclaration {
  readonly kind: "action" | "fetch";
  /** The path after "screenservices/". */
  readonly path: string;
  readonly module: string;
  /** What it sends, in order: codecs by name, or (a fetch that sends its owner's inputs) their declarations. */
  readonly inputs: CodecMap | InputSpec;
  /** What it reads. */
  readonly outputs: CodecMap;
  /** For a fetch: the declared name of its screen or block, and its own name. */
  readonly owner?: string;
  readonly name?: string;
}

const declared = new Map<string, CallDeclaration>();

/** Records a declaration; the same one made again (a screen built twice) is kept once. */
export function declareCall(d: CallDeclaration): void {
  const names = `${Object.keys(d.inputs).join()} ${Object.keys(d.outputs).join()}`;
  const key = `${d.kind} ${d.path} ${d.owner ?? ""} ${d.name ?? ""} ${names}`;
  if (!declared.has(key)) declared.set(key, d);
}

/** Every declaration recorded so far. */
export function declaredCalls(): readonly CallDeclaration[] {
  return [...declared.values()];
}

/** The inputs as the caller sends them when it leaves them at their defaults; `given` sets some by name. */
export function wireInputs(d: CallDeclaration, given: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, decl] of Object.entries(d.inputs as InputSpec))
    out[name] = writeWire(inputCodec(decl), name in given ? given[name] : defaultOf(decl));
  return out;
}
