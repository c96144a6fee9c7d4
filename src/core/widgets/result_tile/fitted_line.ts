import { fontFamily } from "@/core/theme/text_roles";
import { fitFontSize, type MeasureText } from "./fit_font_size";

const fontAt = (weight: number, size: number) => `${weight} ${size}px "${fontFamily}"`;

let context: CanvasRenderingContext2D | undefined;
let contextFont = "";

/**
 * Measures on a canvas in the line's own font, so trying one size after another lays out nothing.
 * Layout rounds a text's advance up to the next 1/64 px; doing the same here keeps the fit exactly
 * where the page would overflow. `canvasToPage` turns a size drawn on the page into the canvas font
 * size that draws as wide (see canvasToPageRatio).
 */
function canvasMeasure(weight: number, canvasToPage: number): MeasureText {
  context ??= document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
  const canvas = context;
  return (text, size) => {
    const font = fontAt(weight, size * canvasToPage);
    // Most values fit at the base size, so the font is mostly set already.
    if (font !== contextFont) {
      canvas.font = font;
      contextFont = font;
    }
    return Math.ceil(canvas.measureText(text).width * 64) / 64;
  };
}

/**
 * The device's text-scale factor: the root's font size over the CSS default of 16 px. A browser's
 * font-size setting sets the root size; the Android WebView applies the system font size as a text
 * zoom that multiplies every computed font size, the root's among them. Either way the root tells.
 */
function textScale(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
}

const sample = "0123456789,.∞";
const ratios = new Map<number, number>();

/**
 * The canvas font size, per pixel of size drawn on the page, that measures a text as wide as the
 * page draws it: 1 in a browser, and wherever canvas fonts get the same text zoom as the page's or
 * none of it; below 1 where a WebView zooms canvas fonts that the fit already drew at scale.
 * Measured once per weight against a probe drawn at 100 px on the page.
 */
function canvasToPageRatio(weight: number): number {
  let ratio = ratios.get(weight);
  if (ratio === undefined) {
    const probe = document.createElement("span");
    probe.textContent = sample;
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${fontAt(weight, 100)}`;
    // A font size in rem draws at size × the text scale in every case (see the value line).
    probe.style.fontSize = `${100 / (16 * textScale())}rem`;
    document.body.append(probe);
    const onPage = probe.getBoundingClientRect().width;
    probe.remove();
    context ??= document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    context.font = fontAt(weight, 100);
    contextFont = "";
    const onCanvas = context.measureText(sample).width;
    ratio = onPage > 0 && onCanvas > 0 ? onPage / onCanvas : 1;
    // Layout rounds the probe's width to 1/64 px: a ratio that close to 1 is 1.
    if (Math.abs(ratio - 1) < 0.01) ratio = 1;
    ratios.set(weight, ratio);
  }
  return ratio;
}

const fontLoads = new Map<string, Promise<unknown>>();

/** Settles once the font face is usable (at once when it already is). */
function fontLoaded(font: string): Promise<unknown> {
  let load = fontLoads.get(font);
  if (!load) {
    // Set again after the load, so that the canvas draws with the face now at hand, and measured
    // against the page again in that face.
    load = document.fonts.load(font).then(
      () => {
        contextFont = "";
        ratios.clear();
      },
      () => undefined,
    );
    fontLoads.set(font, load);
  }
  return load;
}

const attached = new Map<Element, FittedLine>();
let resizeObserver: ResizeObserver | undefined;
let textScaleProbe: HTMLElement | undefined;

/**
 * One observer for every attached line: it reports each line's content width as it changes, and
 * the width of a probe's text at 1 rem, which changes with the text scale: a phone's font size
 * changed while the app runs leaves the lines' widths as they were, yet each must be fitted again.
 * A text it is, not a length: a WebView's text zoom grows font sizes only, never a rem width.
 */
function resizes(): ResizeObserver {
  if (!resizeObserver) {
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === textScaleProbe) {
          ratios.clear();
          for (const line of attached.values()) line.rescaled();
          // contentBoxSize came with Chromium 84; on a horizontal line the content rect's width is the same.
        } else attached.get(entry.target)?.resized(entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
      }
    });
    textScaleProbe = document.createElement("div");
    textScaleProbe.setAttribute("aria-hidden", "true");
    textScaleProbe.textContent = sample;
    textScaleProbe.style.cssText =
      "position:fixed;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;font-size:1rem;line-height:0";
    document.body.append(textScaleProbe);
    observer.observe(textScaleProbe);
    resizeObserver = observer;
  }
  return resizeObserver;
}

/**
 * One line of text fitted to its element's content width by its font size (see fitFontSize),
 * written into the element directly: a new text costs no render, and only a text that changed is
 * written and fitted again. Fitted again as well whenever the width changes and once the font has
 * loaded. The element keeps its own `overflow: hidden; text-overflow: ellipsis` for a text that
 * does not fit even at the smallest size.
 */
export class FittedLine {
  private element: HTMLElement | null = null;
  private node: Text | null = null;
  /** The content width last reported; negative until the first report. */
  private width = -1;
  private scale = 1;
  /** The font size last set. */
  private size = 0;
  /** Drawn in the theme's error colour (a loss). */
  private inError = false;

  constructor(
    private readonly base: number,
    private readonly weight: number,
    private shown: string,
  ) {}

  /** Shows `text`, in the theme's error colour when `inError`. */
  show(text: string, inError = false): void {
    if (inError !== this.inError) {
      this.inError = inError;
      this.element?.toggleAttribute("data-error", inError);
    }
    if (text === this.shown) return;
    this.shown = text;
    if (!this.node) return;
    this.node.data = text;
    this.fit();
  }

  /** Draws the line into `element` (which it then owns the text of) until `detach`. */
  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    this.node = document.createTextNode(this.shown);
    element.toggleAttribute("data-error", this.inError);
    element.textContent = "";
    element.append(this.node);
    this.width = -1;
    this.size = 0;
    attached.set(element, this);
    resizes().observe(element);
    void fontLoaded(fontAt(this.weight, this.base)).then(() => this.element === element && this.fit());
  }

  detach(): void {
    if (!this.element) return;
    resizes().unobserve(this.element);
    attached.delete(this.element);
    this.element = null;
    this.node = null;
  }

  resized(width: number): void {
    // A new fitted size changes the line's height and is reported too: nothing to fit again then.
    const scale = textScale();
    if (width === this.width && scale === this.scale) return;
    // The same size at another scale is written as another rem value.
    if (scale !== this.scale) this.size = 0;
    this.width = width;
    this.scale = scale;
    this.fit();
  }

  /** The text scale may have changed while the width stayed. */
  rescaled(): void {
    this.resized(this.width);
  }

  private fit(): void {
    const element = this.element;
    // Before the first size report there is nothing to fit to.
    if (!element || this.width < 0) return;
    const measure = canvasMeasure(this.weight, canvasToPageRatio(this.weight));
    const size = fitFontSize(this.shown, this.base, this.scale, this.width, measure);
    if (size === this.size) return;
    this.size = size;
    // The size holds the text scale already. In rem it is drawn at that size, neither scaled again
    // by a WebView's text zoom (a rem is then 16 px) nor short of a browser's larger root: px would be.
    element.style.fontSize = `${size / (16 * this.scale)}rem`;
  }
}
