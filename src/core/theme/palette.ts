/** Every colour the app uses, as 32-bit ARGB. Screens name colours, never values. */
export const palette = {
  brandGreen: 0xff3ca33a,
  brandBrown: 0xff8b270f,
  buttonGreen: 0xff9bce96,
  taglineGreen: 0xff42a747,
  captionGrey: 0xff707070,
  pageBackground: 0xfff9f9f9,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  grey: 0xff9e9e9e,
  grey200: 0xffeeeeee,
  grey600: 0xff757575,
  successGreen: 0xff4caf50,
  errorRed: 0xfff44336,
} as const;

export type ColorName = keyof typeof palette;

const channels = (argb: number) => [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);

/** A CSS colour for an ARGB value. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) / 255;
  const [red, green, blue] = channels(argb);
  return `rgb(${red} ${green} ${blue} / ${Number(alpha.toFixed(3))})`;
}

/** The "red green blue" list that `rgb()` takes before its alpha. */
export const cssChannels = (argb: number): string => channels(argb).join(" ");

/** The CSS variable under which a palette colour is available to style sheets. */
export const colorVar = (name: ColorName): string => `var(--color-${name})`;

/** A palette colour's channels as "red green blue", for a shade of it: `rgb(var(--color-x-rgb) / 40%)`. */
export const channelsVar = (name: ColorName): string => `var(--color-${name}-rgb)`;
