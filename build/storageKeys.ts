/*
 * Finds code that reaches web storage with a key spelled out on the spot. storageReader first
 * walks the whole tree to learn which fields of `this` hold a store, then returns a function to be
 * called with one node at a time, which answers with the code of the access or undefined. Two
 * questions decide: what kind of store the object is, and whether the key is written in place.
 * Both follow local names through declarationOf, so shadowing counts.
 */
import {
  type Expression,
  isBinaryExpression,
  isCallExpression,
  isConditionalExpression,
  isElementAccessExpression,
  isIdentifier,
  isPrivateIdentifier,
  isPropertyAccessExpression,
  isPropertyDeclaration,
  isTemplateExpression,
  type Node,
  type SourceFile,
  SyntaxKind,
} from "typescript/ast";
import { bare, declarationOf, textOf } from "./syntax";

// Web storage reached with its key written in place, so that two places can spell one key two ways.

const WEB_STORAGE = new Set(["localStorage", "sessionStorage"]);
const WEB_STORAGE_METHODS = new Set(["getItem", "setItem", "removeItem"]);
/** What a `Storage` has besides its keys. */
const WEB_STORAGE_MEMBERS = new Set([...WEB_STORAGE_METHODS, "clear", "key", "length"]);
/** The runtime's own stores over web storage. */
const STORES = new Set(["localStore", "sessionStore"]);
const STORE_METHODS = new Set(["get", "set", "remove"]);
const GLOBAL_SCOPES = new Set(["window", "globalThis", "self"]);

/**
 * Finds, node by node, web storage reached with a key written in place: a text literal, a text built
 * around one, or a local constant that holds one. A key in a module-level constant (declared once,
 * and checked for copies elsewhere) or a parameter is a declared key.
 */
export function storageReader(sf: SourceFile): (n: Node) => string | undefined {
  // Fields set to a store (`this.#storage = deps.storage ?? sessionStore`) are stores too.
  const storeFields = new Map<string, "web" | "store">();
  const fieldName = (e: Expression) =>
    isPropertyAccessExpression(e) && e.expression.kind === SyntaxKind.ThisKeyword
      ? e.name.getText(sf)
      : undefined;

  // Follows an expression to the store it stands for: `deps.storage ?? sessionStore` is a "store",
  // since the unknown left side gives way to the right. The seen set ends the walk when
  // initializers refer to each other.
  const kindOf = (e: Expression, seen = new Set<Node>()): "web" | "store" | undefined => {
    const x = bare(e);
    if (seen.has(x)) return undefined;
    seen.add(x);
    if (isIdentifier(x)) {
      // A variable or parameter in scope hides the global of the same name. An imported name is
      // not found by declarationOf, so it goes on to the name sets below.
      const found = declarationOf(x.text, x);
      if (found && found.decl !== "parameter")
        return found.decl.initializer ? kindOf(found.decl.initializer, seen) : undefined;
      if (found) return undefined;
      if (WEB_STORAGE.has(x.text)) return "web";
      if (STORES.has(x.text)) return "store";
      return undefined;
    }
    if (isPropertyAccessExpression(x)) {
      const field = fieldName(x);
      if (field !== undefined) return storeFields.get(field);
      // The object must be a global scope: `window.localStorage` counts, `deps.localStorage` does
      // not.
      if (
        WEB_STORAGE.has(x.name.getText(sf)) &&
        isIdentifier(x.expression) &&
        GLOBAL_SCOPES.has(x.expression.text)
      )
        return "web";
      return undefined;
    }
    if (isElementAccessExpression(x)) {
      const name = textOf(x.argumentExpression);
      if (name && WEB_STORAGE.has(name) && isIdentifier(bare(x.expression))) return "web";
      return undefined;
    }
    if (
      isBinaryExpression(x) &&
      [SyntaxKind.QuestionQuestionToken, SyntaxKind.BarBarToken].includes(x.operatorToken.kind)
    )
      return kindOf(x.left, seen) ?? kindOf(x.right, seen);
    if (isConditionalExpression(x)) return kindOf(x.whenTrue, seen) ?? kindOf(x.whenFalse, seen);
    return undefined;
  };

  const collectFields = (n: Node): void => {
    if (isBinaryExpression(n) && n.operatorToken.kind === SyntaxKind.EqualsToken) {
      const field = fieldName(n.left);
      const kind = field !== undefined ? kindOf(n.right) : undefined;
      // A further assignment of no known kind, such as null, leaves the kind already found
      // standing.
      if (field !== undefined && kind) storeFields.set(field, kind);
    }
    if (isPropertyDeclaration(n) && n.initializer && (isIdentifier(n.name) || isPrivateIdentifier(n.name))) {
      const kind = kindOf(n.initializer);
      if (kind) storeFields.set(n.name.text, kind);
    }
    n.forEachChild(collectFields);
  };
  // Has to finish before the reader is used, because kindOf looks up fields of `this` in the map
  // filled here.
  collectFields(sf);

  const writtenInPlace = (e: Expression, seen = new Set<Node>()): boolean => {
    const x = bare(e);
    if (seen.has(x)) return false;
    seen.add(x);
    if (textOf(x) !== undefined) return true;
    // Fixed text anywhere around the placeholders is enough: `user:${id}` counts by its head and
    // `${id}:seen` by its tail, while `${KEY}` alone does not.
    if (isTemplateExpression(x))
      return x.head.text !== "" || x.templateSpans.some((s) => s.literal.text !== "");
    if (isBinaryExpression(x) && x.operatorToken.kind === SyntaxKind.PlusToken)
      return writtenInPlace(x.left, seen) || writtenInPlace(x.right, seen);
    if (isConditionalExpression(x))
      return writtenInPlace(x.whenTrue, seen) || writtenInPlace(x.whenFalse, seen);
    if (isIdentifier(x)) {
      const found = declarationOf(x.text, x);
      // The topLevel test is what lets a module's shared constants pass; a name with no
      // declaration found passes too.
      return (
        !!found &&
        !found.topLevel &&
        found.decl !== "parameter" &&
        !!found.decl.initializer &&
        writtenInPlace(found.decl.initializer, seen)
      );
    }
    return false;
  };

  // Folds line breaks and indentation, so a call spread over several lines is reported on one.
  const where = (n: Node) => n.getText(sf).replace(/\s+/g, " ");

  return (n) => {
    // A method call: store.get(key), storage.getItem(key), storage?.["getItem"](key).
    if (isCallExpression(n)) {
      const callee = bare(n.expression);
      let object: Expression | undefined;
      let method: string | undefined;
      if (isPropertyAccessExpression(callee)) {
        object = callee.expression;
        method = callee.name.getText(sf);
      } else if (isElementAccessExpression(callee)) {
        object = callee.expression;
        method = textOf(callee.argumentExpression);
      }
      const kind = object && kindOf(object);
      const key = n.arguments[0];
      // The kind picks the method set: `get` counts on a store but not on web storage, where
      // `getItem` does.
      const isAccess =
        (kind === "web" && method && WEB_STORAGE_METHODS.has(method)) ||
        (kind === "store" && method && STORE_METHODS.has(method));
      return isAccess && key && writtenInPlace(key) ? where(n) : undefined;
    }
    // A key read or written as a member: localStorage["k"], localStorage.k.
    if (isElementAccessExpression(n) && kindOf(n.expression) === "web") {
      // In `localStorage["getItem"]("k")` the callee is also a node of its own; letting the
      // storage's own members through keeps it from being taken for a key.
      const name = textOf(n.argumentExpression);
      if (name !== undefined && WEB_STORAGE_MEMBERS.has(name)) return undefined;
      return writtenInPlace(n.argumentExpression) ? where(n) : undefined;
    }
    if (isPropertyAccessExpression(n) && kindOf(n.expression) === "web") {
      // The member name is itself the key here, so `localStorage.theme` is reported without a
      // further test and `localStorage.length` is not.
      return WEB_STORAGE_MEMBERS.has(n.name.getText(sf)) ? undefined : where(n);
    }
    return undefined;
  };
}
