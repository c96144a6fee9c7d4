import { type RefObject, useLayoutEffect, useRef } from "react";
import { fontFamily } from "@/core/theme/text_roles";
import { fitFontSize, type MeasureText } from "./fit_font_size";

const fontAt = (weight: number, size: number) => `${weight} ${size}px "${fontFamily}"`;

let context: CanvasRenderingContext2D | undefined;
let contextFont = "";

/**
 * Measures on a canvas in the line's own font, so trying one size after another lays out nothing.
 * Layout rounds a text's advance up to the next 1/64 px; doing the same here keeps the fit exactly
 * where the page would overflow.
 */
function canvasMeasure(weight: number): MeasureText {
  context ??= document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
  const canvas = context;
  return (text, size) => {
    const font = fontAt(weight, size);
    // Most values fit at the base size, so the font is mostly set already.
    if (font !== contextFont) {
      canvas.font = font;
      contextFont = font;
    }
    return Math.ceil(canvas.measureText(text).width * 64) / 64;
  };
}

/**
 * The device's text-scale factor. The Android WebView applies the system font size (its text
 * zoom) to the root font size, so that size over the CSS default of 16 px is the factor.
 */
function textScale(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
}

const fontLoads = new Map<string, Promise<unknown>>();

/** Settles once the font face is usable (at once when it already is). */
function fontLoaded(font: string): Promise<unknown> {
  let load = fontLoads.get(font);
  if (!load) {
    // Set again after the load, so that the canvas draws with the face now at hand.
    load = document.fonts.load(font).then(
      () => {
        contextFont = "";
      },
      () => undefined,
    );
    fontLoads.set(font, load);
  }
  return load;
}

interface LineState {
  text: string;
  /** The content width last reported; negative until the first report. */
  width: number;
  scale: number;
  /** The font size last set. */
  size: number;
}

function fitLine(element: HTMLElement, state: LineState, base: number, weight: number): void {
  // Before the first size report there is nothing to fit to.
  if (state.width < 0) return;
  const size = fitFontSize(state.text, base, state.scale, state.width, canvasMeasure(weight));
  if (size === state.size) return;
  state.size = size;
  element.style.fontSize = `${size}px`;
}

/**
 * Fits a one-line text to its element's content width by its font size (see fitFontSize): again
 * whenever the text or the width changes and once the font has loaded. The element keeps its own
 * `overflow: hidden; text-overflow: ellipsis` for a text that does not fit even at the smallest size.
 */
export function useFittedFontSize<T extends HTMLElement>(
  text: string,
  base: number,
  weight: number,
): RefObject<T | null> {
  const line = useRef<T>(null);
  const state = useRef<LineState>({ text, width: -1, scale: 1, size: 0 });

  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    let mounted = true;
    const observer = new ResizeObserver(([entry]) => {
      state.current.width = entry.contentBoxSize[0].inlineSize;
      state.current.scale = textScale();
      fitLine(element, state.current, base, weight);
    });
    observer.observe(element);
    void fontLoaded(fontAt(weight, base)).then(() => mounted && fitLine(element, state.current, base, weight));
    return () => {
      mounted = false;
      observer.disconnect();
    };
  }, [base, weight]);

  useLayoutEffect(() => {
    state.current.text = text;
    if (line.current) fitLine(line.current, state.current, base, weight);
  }, [text, base, weight]);

  return line;
}
