import { AppTheme } from "./app_theme";
import { themeStyleSheet, themeValues } from "./theme_style_sheet";

/** The app's style sheet, rendered when the app is built (see `scripts/build/theme_css_plugin.ts`). */
export const appThemeCss = (): string => themeStyleSheet(AppTheme.lightTheme);

/** The values the build writes in place of the theme's variables in every style sheet. */
export const appThemeValues = (): Record<string, string> => themeValues(AppTheme.lightTheme);
