import {
  type Expression,
  isBlock,
  isCaseClause,
  isCatchClause,
  isForInStatement,
  isForOfStatement,
  isForStatement,
  isFunctionLike,
  isIdentifier,
  isModuleBlock,
  isNoSubstitutionTemplateLiteral,
  isParameterDeclaration,
  isParenthesizedExpression,
  isSourceFile,
  isStringLiteral,
  isVariableDeclarationList,
  isVariableStatement,
  type Node,
  SyntaxKind,
  type VariableDeclaration,
} from "typescript/ast";

// Small readings of the syntax tree that the code rules share.

/** An expression without the wrappers that leave its value alone: parentheses, `as`, `satisfies`, `!`. */
export function bare(e: Expression): Expression {
  let x = e;
  while (
    isParenthesizedExpression(x) ||
    x.kind === SyntaxKind.AsExpression ||
    x.kind === SyntaxKind.SatisfiesExpression ||
    x.kind === SyntaxKind.TypeAssertionExpression ||
    x.kind === SyntaxKind.NonNullExpression
  )
    x = (x as unknown as { expression: Expression }).expression;
  return x;
}

/** The text of a plain text literal, quoted either way or in backticks without a `${}`. */
export function textOf(e: Expression): string | undefined {
  const x = bare(e);
  return isStringLiteral(x) || isNoSubstitutionTemplateLiteral(x) ? x.text : undefined;
}

/** A scope's own variable and parameter declarations by name. */
function declarationsIn(scope: Node): Map<string, VariableDeclaration | "parameter"> {
  const out = new Map<string, VariableDeclaration | "parameter">();
  const addList = (list: Node | undefined) => {
    if (list && isVariableDeclarationList(list))
      for (const d of list.declarations) if (isIdentifier(d.name)) out.set(d.name.text, d);
  };
  if (isSourceFile(scope) || isBlock(scope) || isModuleBlock(scope) || isCaseClause(scope))
    for (const st of scope.statements) if (isVariableStatement(st)) addList(st.declarationList);
  if (isForStatement(scope)) addList(scope.initializer);
  if (isForOfStatement(scope) || isForInStatement(scope)) addList(scope.initializer);
  if (isCatchClause(scope) && scope.variableDeclaration && isIdentifier(scope.variableDeclaration.name))
    out.set(scope.variableDeclaration.name.text, "parameter");
  if (isFunctionLike(scope))
    for (const p of scope.parameters)
      if (isParameterDeclaration(p) && isIdentifier(p.name)) out.set(p.name.text, "parameter");
  return out;
}

/** The declaration a name used at `at` stands for, in the scopes around it; undefined for a global. */
export function declarationOf(
  name: string,
  at: Node,
): { decl: VariableDeclaration | "parameter"; topLevel: boolean } | undefined {
  for (let scope: Node | undefined = at.parent; scope; scope = scope.parent) {
    const decl = declarationsIn(scope).get(name);
    if (decl) return { decl, topLevel: isSourceFile(scope) };
  }
  return undefined;
}
