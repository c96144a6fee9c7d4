/**
 * A font size in rem (16 px each). Every font size is written so: the phone's text scale then
 * reaches each text, through the root size where a browser's font-size setting sets it, and through
 * the Android WebView's text zoom, which multiplies every computed font size whatever its unit.
 */
export const rem = (pixels: number) => `${pixels / 16}rem`;
