import { AppTheme } from "./app_theme";
import { themeStyleSheet } from "./theme_style_sheet";

/** The app's style sheet, rendered when the app is built (see `scripts/theme_css_plugin.ts`). */
export const appThemeCss = (): string => themeStyleSheet(AppTheme.lightTheme);
