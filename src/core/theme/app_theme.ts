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
  fontFamily: string;
  textRoles: typeof textRoles;
  textColor: ColorName;
  /** The Material 3 scheme colours the app uses, as ARGB. */
  colorScheme: {
    primary: number;
    surface: number;
    onSurface: number;
    error: number;
  };
  pageBackground: ColorName;
  appBar: { elevation: number; titleColor: ColorName; titleSize: number; titleWeight: number };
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

function buildLightTheme(): AppThemeData {
  const scheme = new SchemeTonalSpot(Hct.fromInt(palette.brandGreen), false, 0);
  return {
    fontFamily,
    textRoles,
    textColor: "black",
    colorScheme: { primary: scheme.primary, surface: scheme.surface, onSurface: scheme.onSurface, error: scheme.error },
    pageBackground: "pageBackground",
    appBar: { elevation: 0, titleColor: "black", titleSize: 20, titleWeight: 400 },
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
      fill: scheme.surface,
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
