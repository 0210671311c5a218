// The evaluator of content-tag item expressions. It knows exactly four tokens, "true", "false",
// "||" and "&&", with blanks ignored between them; "&&" binds more tightly than "||". Nothing of
// the text is ever run as code.

export class TagExpressionError extends Error {
  override readonly name = "TagExpressionError";
  constructor(
    readonly expression: string,
    reason: string,
  ) {
    super(`Cannot evaluate "${expression}": ${reason}`);
  }
}

type Token = boolean | "||" | "&&";

function tokenize(expression: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < expression.length) {
    if (expression[i] === " ") {
      i++;
    } else if (expression.startsWith("true", i)) {
      tokens.push(true);
      i += 4;
    } else if (expression.startsWith("false", i)) {
      tokens.push(false);
      i += 5;
    } else if (expression.startsWith("||", i) || expression.startsWith("&&", i)) {
      tokens.push(expression.slice(i, i + 2) as "||" | "&&");
      i += 2;
    } else {
      throw new TagExpressionError(expression, `unknown token at position ${i}`);
    }
  }
  return tokens;
}

/** True or false; an empty expression is false. Throws TagExpressionError for anything malformed. */
export function evaluateTagExpression(expression: string): boolean {
  const tokens = tokenize(expression ?? "");
  if (tokens.length === 0) return false;
  // Operands and operators must alternate, starting and ending with an operand.
  for (let i = 0; i < tokens.length; i++) {
    const isOperand = typeof tokens[i] === "boolean";
    if (isOperand !== (i % 2 === 0)) {
      throw new TagExpressionError(
        expression,
        i % 2 === 0 ? "an operand is missing" : "an operator is missing",
      );
    }
  }
  if (tokens.length % 2 === 0) throw new TagExpressionError(expression, "it ends with an operator");
  // An or of and-groups, left to right.
  let result = false;
  let group = tokens[0] as boolean;
  for (let i = 1; i < tokens.length; i += 2) {
    const operand = tokens[i + 1] as boolean;
    if (tokens[i] === "&&") {
      group = group && operand;
    } else {
      result = result || group;
      group = operand;
    }
  }
  return result || group;
}
