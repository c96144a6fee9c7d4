/** The smallest whole size a value line shrinks to; below it the value is cut with an ellipsis. */
export const minFittedFontSize = 5;

/** How wide `text` is when drawn at font size `size`, in the units of the width it must fit. */
export type MeasureText = (text: string, size: number) => number;

/**
 * The font size of a one-line value: base × scale when the text fits `width` there, otherwise the
 * largest whole k from 5 up to the base (rounded up) at which k × scale fits, otherwise 5 × scale
 * (where the line is cut). The size already holds the scale.
 *
 * A text grows with its size, nearly in proportion, so the search starts where the width at the
 * base size puts it and steps from there: three measurements in the common case.
 */
export function fitFontSize(text: string, base: number, scale: number, width: number, measure: MeasureText): number {
  const baseWidth = measure(text, base * scale);
  if (baseWidth <= width) return base * scale;
  const fits = (k: number) => measure(text, k * scale) <= width;
  const largest = Math.ceil(base);
  let k = Math.min(largest, Math.max(minFittedFontSize, Math.floor((base * width) / baseWidth)));
  if (fits(k)) {
    while (k < largest && fits(k + 1)) k++;
  } else {
    do k--;
    while (k > minFittedFontSize && !fits(k));
    // k fits now, or it is the smallest size, at which the line is cut.
    k = Math.max(k, minFittedFontSize);
  }
  return k * scale;
}
