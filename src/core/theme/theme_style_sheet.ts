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
 * small label; Material's 150 ms standard easing moves the label. A label too long for a line wraps,
 * resting and floating: two hidden copies of it make room for its lines, one in the box for the
 * resting label, one above the box for the floating label's lines above the one on the outline.
 */
function textInputRule(theme: AppThemeData): string {
  const input = theme.textInput;
  const move = "150ms cubic-bezier(0.4, 0, 0.2, 1)";
  const ring = (color: string) => `inset 0 0 0 ${px(input.borderWidth)} ${color}`;
  const labelWidth = `(100% - ${px(input.paddingInline * 2)})`;
  return `.text-input {
  /* A 24 px line at the 16 px text; 1lh grows with the text scale, as no rem does under a
     WebView's text zoom. */
  font-size: ${rem(16)};
  line-height: 1.5;
  color: ${colorVar(theme.textColor)};
}
/* The input and the resting label's copy share the first column, the clear icon takes the second. */
.text-input-box {
  position: relative;
  display: grid;
  grid-template-columns: minmax(0, 1fr) auto;
  align-items: center;
  box-sizing: border-box;
  /* 1.5em is the line for an engine without the lh unit. */
  min-height: calc(${px(input.paddingBlock)} * 2 + 1.5em);
  min-height: calc(${px(input.paddingBlock)} * 2 + 1lh);
  padding-inline: ${px(input.paddingInline)};
  border-radius: ${px(input.radius)};
  background: ${cssColor(input.fill)};
}
.text-input-label-size,
.text-input input,
.input-clear-button { grid-row: 1; }
/* The resting label's lines, with the box's padding above and below them. */
.text-input-label-size {
  grid-column: 1 / -1;
  margin-block: ${px(input.paddingBlock)};
  line-height: 1.2;
  visibility: hidden;
}
/* The floating label's lines but its last, which stands on the outline: a line's height less. A
   WebView's text zoom leaves em lengths as they were (they are reckoned before it) and grows lh
   with the text: 1.2em is the line for an engine without the lh unit, and too little at a larger text. */
.text-input-label-space {
  margin-inline: ${px(input.paddingInline)};
  margin-bottom: -1.2em;
  margin-bottom: -1lh;
  font-size: ${rem(12)};
  line-height: 1.2;
  visibility: hidden;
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
/* Shut (no box at all) while the label rests; open, as wide as the label's longest line. */
.text-input-outline-notch {
  display: none;
  position: absolute;
  /* A pixel past the ring's outer edge (Chromium draws a smaller offset at none) and half a pixel
     past its inner edge, so no antialiased row of the ring shows through. */
  top: -1px;
  /* The start side, written as the right, since the page is right to left only: lowered for the
     engine floor, a logical offset becomes rules under :is(:lang(...)), which engines before 88 drop. */
  right: ${px(input.paddingInline - 4)};
  height: ${px(input.borderWidth + 1.5)};
  max-width: calc(${labelWidth} + 8px);
  background: ${cssColor(input.fill)};
  /* As wide as the floating label: three quarters of the input's text. */
  font-size: ${rem(12)};
  line-height: 12px;
}
.text-input-outline-notch span { display: inline-block; padding: 0 4px; visibility: hidden; }
/* Placed by its bottom edge, about which it shrinks: resting, its middle is the box's; floating,
   its bottom is 0.375 of a line below the outline (0.45em without the lh unit), so that, shrunk to
   three quarters, its last line's middle stands on the outline. */
.text-input-label {
  position: absolute;
  right: ${px(input.paddingInline)};
  bottom: 50%;
  /* Its text's width up to the limit, also where the limit passes the box's edge (floating, before
     it shrinks): a positioned box would otherwise wrap at that edge. */
  width: max-content;
  max-width: calc${labelWidth};
  transform: translateY(50%);
  transform-origin: right bottom;
  line-height: 1.2;
  color: ${colorVar(input.labelColor)};
  pointer-events: none;
  transition: bottom ${move}, transform ${move}, max-width ${move};
}
.text-input.invalid .text-input-label { color: var(--md-error); }
.text-input-box:focus-within .text-input-label,
.text-input[data-holds-text] .text-input-label {
  bottom: calc(100% - 0.45em);
  bottom: calc(100% - 0.375lh);
  max-width: calc(${labelWidth} / 0.75);
  transform: scale(0.75);
}
.text-input-box:focus-within .text-input-outline-notch,
.text-input[data-holds-text] .text-input-outline-notch { display: block; }
.text-input input {
  grid-column: 1;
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
