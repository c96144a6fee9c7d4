// The value line's fitting rule: the style's size times the text scale when the value fits on one
// line, else the largest whole size from 5 up at which it fits, else 5 with an ellipsis (CSS).
//
// Text widths come from a canvas in the line's own font, and each line's width from a resize
// observer, so fitting a line costs no layout of the page.

const baseSize = 22;
const largestSize = Math.ceil(baseSize);
const minimumSize = 5;
const fontWeight = 700;

const canvas = document.createElement("canvas").getContext("2d");
const lineWidths = new WeakMap();
let scale;

/** The device's text-scale factor: the root font size against the browser's 16 px default. */
const textScale = () => {
  if (scale === undefined) scale = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
  return scale;
};

function textWidth(text, size) {
  canvas.font = `${fontWeight} ${size}px IranSans`;
  return canvas.measureText(text).width;
}

function fittedSize(text, width) {
  const s = textScale();
  const fits = (size) => textWidth(text, size * s) <= width;
  if (fits(baseSize)) return baseSize * s;
  // Width grows with the size almost in proportion: start there and correct one step at a time.
  let size = Math.floor((baseSize * width) / textWidth(text, baseSize * s));
  size = Math.min(largestSize - 1, Math.max(minimumSize, size));
  while (size > minimumSize && !fits(size)) size--;
  while (size < largestSize - 1 && fits(size + 1)) size++;
  return size * s;
}

function fitLine(line) {
  const width = lineWidths.get(line) ?? line.clientWidth;
  const size = `${fittedSize(line.textContent, width)}px`;
  if (line.style.fontSize !== size) line.style.fontSize = size;
}

const resizes = new ResizeObserver((entries) => {
  for (const entry of entries) {
    if (lineWidths.get(entry.target) === entry.contentRect.width) continue;
    lineWidths.set(entry.target, entry.contentRect.width);
    fitLine(entry.target);
  }
});

/** Fits each line to its width now, and again whenever its width changes. */
export function fitLines(lines) {
  for (const line of lines) {
    if (!lineWidths.has(line)) resizes.observe(line);
    fitLine(line);
  }
}

/** Stops following the lines' widths (their screen is closing). */
export function releaseLines(lines) {
  for (const line of lines) resizes.unobserve(line);
}
