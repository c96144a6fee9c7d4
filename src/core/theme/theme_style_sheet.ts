import type { AppThemeData, ButtonLook } from "./app_theme";
import { type ColorName, colorVar, cssColor, palette, rgbChannels } from "./palette";
import { rem } from "./rem";
import { bodyRoles, type TextRole } from "./text_roles";

/** Material's elevation shadow, tinted with the given colour. */
function elevationShadow(level: number, color: string): string {
  if (level <= 0) return "none";
  const tint = (opacity: number) => `color-mix(in srgb, ${color} ${opacity}%, transparent)`;
  return `0 ${level / 2}px ${level}px -1px ${tint(20)}, 0 ${level}px ${level * 1.25}px 0 ${tint(14)}, 0 1px ${level * 2.5}px 0 ${tint(12)}`;
}

const px = (value: number) => `${value}px`;

function paletteVariables(): string {
  return (Object.keys(palette) as ColorName[]).map((name) => `--color-${name}: ${cssColor(palette[name])};`).join("\n");
}

function textRoleRules(theme: AppThemeData): string {
  return (Object.keys(theme.textRoles) as TextRole[])
    .map((role) => {
      const { size, weight } = theme.textRoles[role];
      const color = bodyRoles.includes(role) ? "var(--md-on-surface)" : colorVar(theme.textColor);
      return `.text-${role} { font-size: ${rem(size)}; font-weight: ${weight}; color: ${color}; }`;
    })
    .join("\n");
}

/**
 * The raised-button look. A screen overrides single properties through the `--button-*`
 * variables; the press highlight falls back to the foreground a screen names, then to the theme's.
 */
function raisedButtonRule(look: ButtonLook): string {
  return `ion-button.raised-button {
  --background: var(--button-background, ${colorVar(look.background)});
  --color: var(--button-foreground, ${colorVar(look.foreground)});
  --ripple-color: var(--button-highlight, var(--button-foreground, ${colorVar(look.highlight)}));
  --background-activated: var(--ripple-color);
  --background-activated-opacity: 0.12;
  --box-shadow: ${elevationShadow(look.elevation, `var(--button-shadow, ${colorVar(look.shadow)})`)};
  --border-radius: ${px(look.radius)};
  --padding-top: var(--button-padding-block, ${px(look.paddingBlock)});
  --padding-bottom: var(--button-padding-block, ${px(look.paddingBlock)});
  --padding-start: var(--button-padding-inline, ${px(look.paddingInline)});
  --padding-end: var(--button-padding-inline, ${px(look.paddingInline)});
  height: auto;
  min-height: 0;
  margin: 0;
  font-size: var(--button-text-size, ${rem(look.textSize)});
  font-weight: var(--button-text-weight, ${look.textWeight});
  text-transform: none;
  letter-spacing: normal;
}
ion-button.raised-button::part(native) { line-height: normal; }`;
}

function textInputRule(theme: AppThemeData): string {
  const input = theme.textInput;
  // Named with Ionic's own outline class, whose defaults would otherwise win.
  return `ion-input.text-input.input-fill-outline {
  --background: ${cssColor(input.fill)};
  --color: ${colorVar(theme.textColor)};
  --border-color: ${colorVar(input.borderColor)};
  --border-radius: ${px(input.radius)};
  --border-width: ${px(input.borderWidth)};
  --highlight-height: ${px(input.borderWidth)};
  --highlight-color-focused: ${colorVar(input.focusedBorderColor)};
  --highlight-color-valid: ${colorVar(input.borderColor)};
  --placeholder-color: ${colorVar(input.hintColor)};
  --placeholder-opacity: 1;
  --padding-start: ${px(input.paddingInline)};
  --padding-end: ${px(input.paddingInline)};
  /* The vertical spacing is the outline input's minimum height around its text line (24 px at the
     16 px text; 1lh grows with the text scale, as no rem does under a WebView's text zoom): padding
     of its own would push the floating label off the outline. */
  --padding-top: 0px;
  --padding-bottom: 0px;
  line-height: 1.5;
  min-height: calc(${px(input.paddingBlock)} * 2 + 1lh);
  font-size: ${rem(16)};
}
/* The label keeps its colour when focused; only an error recolours it. */
ion-input.text-input:not(.ion-invalid) .label-text { color: ${colorVar(input.labelColor)}; }
/* The resting label is moved down by its own height, which suits a line as tall as Roboto's. */
ion-input.text-input .label-text-wrapper { line-height: 1.2; }
ion-input.text-input input::placeholder { font-size: ${rem(input.hintSize)}; }`;
}

/** Renders the theme as CSS variables and the few classes the screens use. */
export function themeStyleSheet(theme: AppThemeData): string {
  const scheme = theme.colorScheme;
  return `:root {
${paletteVariables()}
--md-primary: ${cssColor(scheme.primary)};
--md-on-surface: ${cssColor(scheme.onSurface)};
--md-surface: ${cssColor(scheme.surface)};
--ion-font-family: "${theme.fontFamily}";
--ion-background-color: ${colorVar(theme.pageBackground)};
--ion-text-color: ${colorVar(theme.textColor)};
--ion-color-primary: ${colorVar("brandGreen")};
--ion-color-primary-rgb: ${rgbChannels(palette.brandGreen)};
--ion-color-primary-contrast: ${colorVar("white")};
--ion-color-danger: ${cssColor(scheme.error)};
--ion-toolbar-background: ${colorVar(theme.pageBackground)};
}
body { font-family: "${theme.fontFamily}"; color: ${colorVar(theme.textColor)}; }
${textRoleRules(theme)}
ion-header.app-bar { box-shadow: ${elevationShadow(theme.appBar.elevation, colorVar("black"))}; }
ion-header.app-bar ion-title { color: ${colorVar(theme.appBar.titleColor)}; font-size: ${rem(theme.appBar.titleSize)}; font-weight: ${theme.appBar.titleWeight}; }
${raisedButtonRule(theme.raisedButton)}
${textInputRule(theme)}`;
}
