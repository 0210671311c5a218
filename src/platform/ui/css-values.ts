// Lengths handed to CSS custom properties come from code settings ("40", "30px"); anything that is not a
// plain length is dropped rather than written into a style.

const LENGTH = /^-?\d+(\.\d+)?(px|rem|em|%|vw|vh|svh|dvh)?$/;

export function toCssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!LENGTH.test(text)) return undefined;
  return /\d$/.test(text) ? `${text}px` : text;
}

/** A colour text such as "#005492", "rgb(0 84 146)" or a named colour; anything else is dropped. */
export function toCssColour(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const text = value.trim();
  if (/^#[0-9a-f]{3,8}$/i.test(text)) return text;
  if (/^(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)$/i.test(text)) return text;
  if (/^var\(--[\w-]+\)$/.test(text)) return text;
  if (/^[a-z]{3,30}$/i.test(text)) return text;
  return undefined;
}
