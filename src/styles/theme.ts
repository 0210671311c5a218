// One theme per institution, chosen by data-theme on the root element.

export const INSTITUTION_THEMES = ["vey", "zid"] as const;
export type InstitutionTheme = (typeof INSTITUTION_THEMES)[number];
export const DEFAULT_THEME: InstitutionTheme = "vey";

export function themeFor(code: string | null | undefined): InstitutionTheme {
  const lower = (code ?? "").trim().toLowerCase();
  return (INSTITUTION_THEMES as readonly string[]).includes(lower)
    ? (lower as InstitutionTheme)
    : DEFAULT_THEME;
}

/** Applies the theme of an institution code ("VEY", "zid", …); an unknown or empty code gets the university's. */
export function applyInstitutionTheme(
  code: string | null | undefined,
  root: HTMLElement = document.documentElement,
): InstitutionTheme {
  const theme = themeFor(code);
  root.dataset.theme = theme;
  return theme;
}
