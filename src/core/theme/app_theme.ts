import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { type ColorName, palette } from "./palette";
import { fontFamily, type TextRole, textRoles } from "./text_roles";

export interface ButtonLook {
  background: ColorName;
  foreground: ColorName;
  shadow: ColorName;
  highlight: ColorName;
  textSize: number;
  textWeight: number;
  elevation: number;
  paddingBlock: number;
  paddingInline: number;
  radius: number;
}

/** The whole look of the app as plain data; the style sheet is rendered from it. */
export interface AppThemeData {
  brightness: "light";
  fontFamily: string;
  textRoles: typeof textRoles;
  textColor: ColorName;
  /** The Material 3 scheme colours the app uses, as ARGB. */
  colorScheme: {
    primary: number;
    onPrimary: number;
    primaryFixed: number;
    surface: number;
    onSurface: number;
    surfaceContainerLow: number;
    outline: number;
    error: number;
  };
  pageBackground: ColorName;
  appBar: { elevation: number; titleColor: ColorName; titleSize: number; titleWeight: number };
  floatingButton: { foreground: ColorName; background: ColorName };
  raisedButton: ButtonLook;
  textInput: {
    /** The generated scheme's surface, taken before the replacements below. */
    fill: number;
    labelColor: ColorName;
    hintColor: ColorName;
    hintSize: number;
    paddingInline: number;
    paddingBlock: number;
    radius: number;
    borderWidth: number;
    borderColor: ColorName;
    focusedBorderColor: ColorName;
  };
}

function generatedScheme() {
  const scheme = new SchemeTonalSpot(Hct.fromInt(palette.brandGreen), false, 0);
  return {
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryFixed: scheme.primaryFixed,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceContainerLow: scheme.surfaceContainerLow,
    outline: scheme.outline,
    error: scheme.error,
  };
}

function buildLightTheme(): AppThemeData {
  const generated = generatedScheme();
  return {
    brightness: "light",
    fontFamily,
    textRoles,
    textColor: "black",
    colorScheme: {
      ...generated,
      outline: palette.grey,
      primaryFixed: palette.brandGreen,
      surfaceContainerLow: palette.grey200,
    },
    pageBackground: "pageBackground",
    appBar: { elevation: 0, titleColor: "black", titleSize: 20, titleWeight: 400 },
    floatingButton: { foreground: "white", background: "brandGreen" },
    raisedButton: {
      background: "buttonGreen",
      foreground: "black",
      shadow: "brandGreen",
      highlight: "brandGreen",
      textSize: 16,
      textWeight: 400,
      elevation: 4,
      paddingBlock: 24,
      paddingInline: 0,
      radius: 12,
    },
    textInput: {
      fill: generated.surface,
      labelColor: "black",
      hintColor: "grey",
      hintSize: 14,
      paddingInline: 12,
      paddingBlock: 16,
      radius: 12,
      borderWidth: 1.5,
      borderColor: "grey",
      focusedBorderColor: "brandGreen",
    },
  };
}

export const AppTheme = {
  /** Built anew on every read; every read is equal to the last. */
  get lightTheme(): AppThemeData {
    return buildLightTheme();
  },
};

export type { TextRole };
