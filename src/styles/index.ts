import "./index.css";

export {
  applyInstitutionTheme,
  DEFAULT_THEME,
  INSTITUTION_THEMES,
  type InstitutionTheme,
  themeFor,
} from "./theme";
