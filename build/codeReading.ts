import {
  type Expression,
  isArrayLiteralExpression,
  isBinaryExpression,
  isCallExpression,
  isClassDeclaration,
  isConditionalExpression,
  isEnumDeclaration,
  isExportDeclaration,
  isFunctionDeclaration,
  isIdentifier,
  isImportDeclaration,
  isImportTypeNode,
  isInterfaceDeclaration,
  isJsxAttribute,
  isJsxExpression,
  isLiteralTypeNode,
  isModuleDeclaration,
  isNamedExports,
  isNamedImports,
  isNamespaceExport,
  isObjectLiteralExpression,
  isPropertyAccessExpression,
  isPropertyAssignment,
  isStringLiteral,
  isTemplateExpression,
  isTypeAliasDeclaration,
  isVariableStatement,
  type Node,
  NodeFlags,
  type SourceFile,
  SyntaxKind,
} from "typescript/ast";
import { API } from "typescript/sync";
import { storageReader } from "./storageKeys";
import { bare, textOf } from "./syntax";

// What the code rules need to know of a source file, read with the compiler's own parser rather than
// with patterns over the text, so that quotes, types, `as const`, optional calls, aliases and the
// like read as what they are. The project's compiler parses through its API process; one process
// serves every file, and `closeCodeReader` ends it.

export interface ImportFact {
  spec: string;
  /** Erased from the build: `import type`, or only type names, or a type's `import("…")`. */
  typeOnly: boolean;
  /** `import("…")`: loaded on first use. */
  dynamic: boolean;
}

/** A name the file exports, and where it comes from. */
export type ExportFact =
  /** Declared here (`export const X`, `export function X`, …). */
  | { kind: "declared"; name: string }
  /** `export { own as name }`, from another module when `from` is given. */
  | { kind: "named"; name: string; own: string; from?: string }
  /** `export * from "…"`. */
  | { kind: "star"; from: string }
  /** `export * as name from "…"`. */
  | { kind: "namespace"; name: string; from: string };

export interface CodeFacts {
  imports: ImportFact[];
  exports: ExportFact[];
  /** What the file imports by name: local name → the name it has in the module `from`. */
  imported: { local: string; own: string; from: string }[];
  /** Whether the file declares or runs anything beyond imports and re-exports. */
  declares: boolean;
  /** Texts kept in a module-level constant, whatever its name, type or `as const`. */
  textConstants: { name: string; text: string }[];
  /** The names given to `defineModule({ name: "…" })`. */
  moduleNames: string[];
  /** Web storage reached with a key written in place, each as the code that does it. */
  storageKeysInPlace: string[];
  /** `X.vars` reads, by the name X. */
  varsReads: string[];
  /** The words a view's `class` and `className` values can hold: their texts and their branches'. */
  classNames: string[];
}

let api: API | undefined;
const known = new Map<string, CodeFacts>();

/** Ends the parser's process (it starts again when next wanted). */
export function closeCodeReader(): void {
  api?.close();
  api = undefined;
}

/** The facts of one source file; `file` tells the parser how to read it (`.tsx` with JSX). */
export function readCode(file: string, text: string): CodeFacts {
  const key = `${file}\n${text}`;
  const cached = known.get(key);
  if (cached) return cached;
  api ??= new API({ cwd: process.cwd() });
  const retained = api.createSourceFile(file.startsWith("/") ? file : `/${file}`, text);
  try {
    const facts = factsOf(retained.sourceFile);
    known.set(key, facts);
    return facts;
  } finally {
    retained.dispose();
  }
}

function factsOf(sf: SourceFile): CodeFacts {
  const facts: CodeFacts = {
    imports: [],
    exports: [],
    imported: [],
    declares: false,
    textConstants: [],
    moduleNames: [],
    storageKeysInPlace: [],
    varsReads: [],
    classNames: [],
  };
  for (const st of sf.statements) statementFacts(st, facts);
  const storage = storageReader(sf);
  const visit = (n: Node): void => {
    if (isCallExpression(n)) {
      const arg = n.arguments[0];
      if (n.expression.kind === SyntaxKind.ImportKeyword && arg && isStringLiteral(arg))
        facts.imports.push({ spec: arg.text, typeOnly: false, dynamic: true });
      if (isIdentifier(n.expression) && n.expression.text === "defineModule" && arg) {
        const name = isObjectLiteralExpression(arg)
          ? arg.properties.find((p) => isPropertyAssignment(p) && p.name.getText(sf) === "name")
          : undefined;
        const text = name && isPropertyAssignment(name) ? textOf(name.initializer) : undefined;
        if (text !== undefined) facts.moduleNames.push(text);
      }
    }
    if (isImportTypeNode(n) && isLiteralTypeNode(n.argument) && isStringLiteral(n.argument.literal))
      facts.imports.push({ spec: n.argument.literal.text, typeOnly: true, dynamic: false });
    if (isPropertyAccessExpression(n) && n.name.getText(sf) === "vars" && isIdentifier(n.expression))
      facts.varsReads.push(n.expression.text);
    if (isJsxAttribute(n) && ["class", "className"].includes(n.name.getText(sf)) && n.initializer) {
      const value = isJsxExpression(n.initializer) ? n.initializer.expression : n.initializer;
      if (value)
        for (const text of classTexts(value))
          for (const word of text.split(/\s+/)) if (CLASS_WORD.test(word)) facts.classNames.push(word);
    }
    const inPlace = storage(n);
    if (inPlace) facts.storageKeysInPlace.push(inPlace);
    n.forEachChild(visit);
  };
  visit(sf);
  return facts;
}

const hasModifier = (n: Node, kind: SyntaxKind) =>
  (n as { modifiers?: readonly Node[] }).modifiers?.some((m) => m.kind === kind) ?? false;

function statementFacts(st: Node, facts: CodeFacts): void {
  if (isImportDeclaration(st)) {
    if (!isStringLiteral(st.moduleSpecifier)) return;
    const from = st.moduleSpecifier.text;
    const clause = st.importClause;
    const named =
      clause?.namedBindings && isNamedImports(clause.namedBindings) ? clause.namedBindings : undefined;
    const onlyTypeNames = !!named && !clause?.name && named.elements.every((e) => e.isTypeOnly);
    facts.imports.push({
      spec: from,
      typeOnly: clause?.phaseModifier === SyntaxKind.TypeKeyword || (named ? onlyTypeNames : false),
      dynamic: false,
    });
    for (const e of named?.elements ?? [])
      facts.imported.push({ local: e.name.text, own: (e.propertyName ?? e.name).text, from });
    return;
  }
  if (isExportDeclaration(st)) {
    const from =
      st.moduleSpecifier && isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : undefined;
    const clause = st.exportClause;
    if (from !== undefined) {
      const onlyTypeNames = !!clause && isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
      facts.imports.push({ spec: from, typeOnly: st.isTypeOnly || onlyTypeNames, dynamic: false });
    }
    if (!clause) {
      if (from !== undefined) facts.exports.push({ kind: "star", from });
    } else if (isNamespaceExport(clause)) {
      if (from !== undefined) facts.exports.push({ kind: "namespace", name: clause.name.text, from });
    } else
      for (const e of clause.elements)
        facts.exports.push({ kind: "named", name: e.name.text, own: (e.propertyName ?? e.name).text, from });
    // `export { X }` of a local name still only passes on what the file has.
    return;
  }
  facts.declares = true;
  const exported = hasModifier(st, SyntaxKind.ExportKeyword) && !hasModifier(st, SyntaxKind.DefaultKeyword);
  if (isVariableStatement(st)) {
    const isConst = (st.declarationList.flags & NodeFlags.Const) !== 0;
    for (const d of st.declarationList.declarations) {
      if (!isIdentifier(d.name)) continue;
      if (exported) facts.exports.push({ kind: "declared", name: d.name.text });
      const text = isConst && d.initializer ? textOf(d.initializer) : undefined;
      if (text !== undefined) facts.textConstants.push({ name: d.name.text, text });
    }
    return;
  }
  if (
    exported &&
    (isFunctionDeclaration(st) ||
      isClassDeclaration(st) ||
      isInterfaceDeclaration(st) ||
      isTypeAliasDeclaration(st) ||
      isEnumDeclaration(st) ||
      isModuleDeclaration(st)) &&
    st.name &&
    (isIdentifier(st.name) || isStringLiteral(st.name))
  )
    facts.exports.push({ kind: "declared", name: st.name.text });
}

const CLASS_WORD = /^-?[_a-zA-Z][\w-]*$/;

/**
 * The texts a class value can take: its literals, and those of the branches and parts it is built
 * from (`a ? "x" : "y"`, `on && "x"`, `"x " + y`, templates, `[…].join(" ")`). A text that is
 * only compared or passed to a call decides, and names no class.
 */
function classTexts(e: Expression): string[] {
  const x = bare(e);
  const text = textOf(x);
  if (text !== undefined) return [text];
  // A placeholder parts the words around it, and may give words of its own.
  if (isTemplateExpression(x))
    return [
      x.head.text,
      ...x.templateSpans.flatMap((span) => [...classTexts(span.expression), span.literal.text]),
    ];
  if (isConditionalExpression(x)) return [...classTexts(x.whenTrue), ...classTexts(x.whenFalse)];
  if (isBinaryExpression(x)) {
    const op = x.operatorToken.kind;
    if (op === SyntaxKind.AmpersandAmpersandToken) return classTexts(x.right);
    if ([SyntaxKind.BarBarToken, SyntaxKind.QuestionQuestionToken, SyntaxKind.PlusToken].includes(op))
      return [...classTexts(x.left), ...classTexts(x.right)];
    return [];
  }
  if (isArrayLiteralExpression(x)) return x.elements.flatMap((el) => classTexts(el));
  if (
    isCallExpression(x) &&
    isPropertyAccessExpression(x.expression) &&
    x.expression.name.getText() === "join"
  )
    return classTexts(x.expression.expression);
  return [];
}
