import type { AppThemeData, ButtonLook } from "./app_theme";
import { type ColorName, channelsVar, colorVar, cssChannels, cssColor, palette } from "./palette";
import { rem } from "./rem";
import { bodyRoles, type TextRole } from "./text_roles";

/** Material's elevation shadow, tinted with the colour of the given "red green blue" channels. */
function elevationShadow(level: number, channels: string): string {
  if (level <= 0) return "none";
  const tint = (opacity: number) => `rgb(${channels} / ${opacity}%)`;
  return `0 ${level / 2}px ${level}px -1px ${tint(20)}, 0 ${level}px ${level * 1.25}px 0 ${tint(14)}, 0 1px ${level * 2.5}px 0 ${tint(12)}`;
}

const px = (value: number) => `${value}px`;

function paletteValues(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of Object.keys(palette) as ColorName[]) {
    values[`--color-${name}`] = cssColor(palette[name]);
    values[`--color-${name}-rgb`] = cssChannels(palette[name]);
  }
  return values;
}

function schemeValues(theme: AppThemeData): Record<string, string> {
  const scheme = theme.colorScheme;
  return {
    "--md-primary": cssColor(scheme.primary),
    "--md-on-surface": cssColor(scheme.onSurface),
    "--md-surface": cssColor(scheme.surface),
    "--md-error": cssColor(scheme.error),
    "--page-background": cssColor(palette[theme.pageBackground]),
  };
}

/**
 * The theme's variables, none of which changes while the app runs. The build writes their values
 * in place of every `var()` naming them (see `scripts/build/theme_css_plugin.ts`): an element whose
 * style takes a variable is restyled in full each time the page turns inert under a dialog; one
 * that takes plain values is not.
 */
export const themeValues = (theme: AppThemeData): Record<string, string> => ({
  ...paletteValues(),
  ...schemeValues(theme),
});

const declarations = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([name, value]) => `${name}: ${value};`)
    .join("\n");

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
 * The raised-button look (the shape is the button's own style sheet). A screen overrides single
 * properties through the `--button-*` variables; the press highlight falls back to the foreground
 * a screen names, then to the theme's.
 */
function raisedButtonRule(look: ButtonLook): string {
  return `.raised-button {
  --button-ripple-color: var(--button-highlight, var(--button-foreground, ${colorVar(look.highlight)}));
  background: var(--button-background, ${colorVar(look.background)});
  color: var(--button-foreground, ${colorVar(look.foreground)});
  box-shadow: ${elevationShadow(look.elevation, `var(--button-shadow-rgb, ${channelsVar(look.shadow)})`)};
  border-radius: ${px(look.radius)};
  padding: var(--button-padding-block, ${px(look.paddingBlock)}) var(--button-padding-inline, ${px(look.paddingInline)});
  font-size: var(--button-text-size, ${rem(look.textSize)});
  font-weight: var(--button-text-weight, ${look.textWeight});
}`;
}

/**
 * The outlined text input (see AppTextInput): the label rests in the middle of the box and floats
 * onto the outline at three quarters of its size, where the outline opens a notch as wide as the
 * small label; Material's 150 ms standard easing moves the label.
 */
function textInputRule(theme: AppThemeData): string {
  const input = theme.textInput;
  const move = "150ms cubic-bezier(0.4, 0, 0.2, 1)";
  const ring = (color: string) => `inset 0 0 0 ${px(input.borderWidth)} ${color}`;
  return `.text-input {
  /* A 24 px line at the 16 px text; 1lh grows with the text scale, as no rem does under a
     WebView's text zoom. */
  font-size: ${rem(16)};
  line-height: 1.5;
  color: ${colorVar(theme.textColor)};
}
.text-input-box {
  position: relative;
  display: flex;
  align-items: center;
  box-sizing: border-box;
  /* 1.5em is the line for an engine without the lh unit. */
  min-height: calc(${px(input.paddingBlock)} * 2 + 1.5em);
  min-height: calc(${px(input.paddingBlock)} * 2 + 1lh);
  padding-inline: ${px(input.paddingInline)};
  border-radius: ${px(input.radius)};
  background: ${cssColor(input.fill)};
}
/* The outline is an inset shadow, which keeps a fractional width at every device pixel ratio
   (Chromium floors border widths to whole pixels): one rounded ring over the whole box. The notch,
   as wide as the floating label, covers the ring's top edge behind the label in the box's fill. It
   takes no box, pseudo-element or clip of its own besides, each of which would cost every input on
   the page a share of each full restyle (as a dialog makes the page inert) and of each frame. */
.text-input-outline {
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  border-radius: ${px(input.radius)};
  box-shadow: ${ring(colorVar(input.borderColor))};
  pointer-events: none;
}
.text-input:focus-within .text-input-outline { box-shadow: ${ring(colorVar(input.focusedBorderColor))}; }
.text-input.invalid .text-input-outline { box-shadow: ${ring("var(--md-error)")}; }
.text-input-outline-notch {
  position: absolute;
  /* A pixel past the ring's outer edge (Chromium draws a smaller offset at none) and half a pixel
     past its inner edge, so no antialiased row of the ring shows through. */
  top: -1px;
  /* The start side, written as the right, since the page is right to left only: lowered for the
     engine floor, a logical offset becomes rules under :is(:lang(...)), which engines before 88 drop. */
  right: ${px(input.paddingInline - 4)};
  height: ${px(input.borderWidth + 1.5)};
  max-width: 0.01px;
  background: ${cssColor(input.fill)};
  /* As wide as the floating label: three quarters of the input's text. */
  font-size: ${rem(12)};
  line-height: 12px;
  white-space: nowrap;
}
.text-input-outline-notch span { display: inline-block; padding: 0 4px; visibility: hidden; }
.text-input-label {
  position: absolute;
  right: ${px(input.paddingInline)};
  top: 50%;
  max-width: calc(100% - ${px(input.paddingInline * 2)});
  transform: translateY(-50%);
  transform-origin: right center;
  line-height: 1.2;
  color: ${colorVar(input.labelColor)};
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  pointer-events: none;
  transition: top ${move}, transform ${move}, max-width ${move};
}
.text-input.invalid .text-input-label { color: var(--md-error); }
.text-input-box:focus-within .text-input-label,
.text-input[data-holds-text] .text-input-label {
  top: 0;
  max-width: calc((100% - ${px(input.paddingInline * 2)}) / 0.75);
  transform: translateY(-50%) scale(0.75);
}
.text-input-box:focus-within .text-input-outline-notch,
.text-input[data-holds-text] .text-input-outline-notch { max-width: 100%; }
.text-input input {
  flex: 1;
  min-width: 0;
  align-self: stretch;
  margin: 0;
  padding: 0;
  border: 0;
  outline: none;
  background: transparent;
  font: inherit;
  color: inherit;
}
.text-input input::placeholder { color: ${colorVar(input.hintColor)}; font-size: ${rem(input.hintSize)}; opacity: 0; }
.text-input input:focus::placeholder { opacity: 1; }
.text-input-error {
  padding: 5px ${px(input.paddingInline)} 0;
  font-size: ${rem(12)};
  color: var(--md-error);
}
`;
}

/** Renders the theme as CSS variables and the few classes the screens use. */
export function themeStyleSheet(theme: AppThemeData): string {
  // A dialog's backdrop inherits nothing from the page in engines before Chromium 122: it gets the
  // palette of its own.
  return `:root, ::backdrop {
${declarations(paletteValues())}
}
:root {
${declarations(schemeValues(theme))}
}
body { font-family: "${theme.fontFamily}"; color: ${colorVar(theme.textColor)}; }
${textRoleRules(theme)}
.app-bar { background: ${colorVar(theme.pageBackground)}; color: ${colorVar(theme.textColor)}; box-shadow: ${elevationShadow(theme.appBar.elevation, channelsVar("black"))}; }
.app-bar-title { color: ${colorVar(theme.appBar.titleColor)}; font-size: ${rem(theme.appBar.titleSize)}; font-weight: ${theme.appBar.titleWeight}; }
${raisedButtonRule(theme.raisedButton)}
${textInputRule(theme)}`;
}
