import type { Context, Handler } from "./protocol";

// Handlers typed against the app's own declaration of the call they answer: a server-action proxy
// (`typeof GetUserInfo`) or a screen's or block's data fetch (`UserInfo["GetUserNameFromServer"]`).
// The declaration is imported as a type only, so the server never loads the app's code. A name the
// answer lacks fails the type check; the path, and names answered beyond the declaration (which
// TypeScript lets through in a returned object), are checked for every handler by the contract test
// (src/contract.test.ts).
//
//   "myVEY_Mobile/ActionGetUserInfo": handlerFor<typeof GetUserInfo>((ctx) => ({ UserId: …, … })),

/** The output names a declaration reads: a proxy's promised outputs, or a fetch's `outputs`. */
type OutputNames<D> = D extends (...args: never[]) => Promise<infer R>
  ? keyof R
  : D extends { readonly outputs: infer V }
    ? keyof V
    : never;

/** An answer with exactly the caller's output names (values as they cross the wire). */
export type AnswerTo<D> = { [K in OutputNames<D> & string]: unknown };

/** A handler whose answer names everything the declaration `D` reads. */
export function handlerFor<D>(fn: (ctx: Context) => AnswerTo<D> | Promise<AnswerTo<D>>): Handler {
  return fn as Handler;
}
