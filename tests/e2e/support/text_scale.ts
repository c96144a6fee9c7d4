import type { Page } from "@playwright/test";

declare global {
  interface Window {
    setTextZoom?(zoom: number): void;
  }
}

/**
 * Stands in for the phone's font size as the Android WebView applies it: `WebSettings.setTextZoom`
 * (by default the system's font scale) becomes the frame's text zoom factor, which Blink multiplies
 * into every computed font size (FontBuilder) and every line height given as a length, and into
 * nothing else: widths, paddings, margins and other lengths in px, em or rem keep their size, since
 * em and rem lengths are reckoned from the specified font sizes, before any text zoom.
 *
 * Desktop Chromium has no text zoom of its own, so the page's styles are rewritten to match, before
 * any script of the page runs and as style sheets and inline styles come: the root's font size
 * becomes 16 px × zoom (what a WebView's root computes, and what every font size in rem then
 * follows), a font size or line height in px is multiplied by the zoom, and any other length is
 * kept where the WebView keeps it: a rem as its 16 px, an em as the unzoomed font size.
 */
export async function emulateTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript(installTextZoom, scale);
}

/** Changes the text zoom of a page that emulates one, as Android's font size changed under a running app. */
export async function changeTextScale(page: Page, scale: number): Promise<void> {
  await page.evaluate((zoom) => window.setTextZoom?.(zoom), scale);
}

/** Runs in the page: see emulateTextScale. */
function installTextZoom(initialZoom: number): void {
  let zoom = initialZoom;
  const pxOnly = /^[^a-z%]*px[^a-z%]*$|^calc\([^a-z%]*px[^a-z%]*\)$/;
  /** What a declaration becomes at the zoom, from what the page wrote. */
  const zoomed = (property: string, value: string): string => {
    if ((property === "font-size" || property === "line-height") && pxOnly.test(value)) {
      return `calc(${value} * ${zoom})`;
    }
    if (property === "font-size" || property === "line-height" || property.startsWith("--")) return value;
    return value
      .replace(/(\d*\.?\d+)rem\b/g, (_, number: string) => `${Number(number) * 16}px`)
      .replace(/(\d*\.?\d+)em\b/g, (_, number: string) => `calc(${number}em / ${zoom})`);
  };

  /** Each declaration's properties as the page wrote them, and what was last written in their place. */
  const written = new WeakMap<CSSStyleDeclaration, Map<string, { original: string; shown: string }>>();
  const rewrite = (style: CSSStyleDeclaration) => {
    let kept = written.get(style);
    if (!kept) {
      kept = new Map();
      written.set(style, kept);
    }
    for (const property of [...style]) {
      const value = style.getPropertyValue(property);
      if (value === "") continue;
      const known = kept.get(property);
      // A value other than the one written here is the page's own, new.
      const original = known && known.shown === value ? known.original : value;
      const shown = zoomed(property, original);
      kept.set(property, { original, shown });
      if (shown !== value) {
        style.setProperty(property, shown, style.getPropertyPriority(property));
        kept.set(property, { original, shown: style.getPropertyValue(property) });
      }
    }
  };

  const rewriteRules = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) rewrite(rule.style);
      if ("cssRules" in rule) rewriteRules((rule as CSSGroupingRule).cssRules);
    }
  };
  const rewriteSheet = (sheet: CSSStyleSheet | null) => {
    if (!sheet) return;
    try {
      rewriteRules(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  };
  const rewriteElement = (element: Element) => {
    if (element === document.documentElement) {
      // What a WebView's root computes; any font size in rem follows it, and only font sizes use rem here.
      document.documentElement.style.fontSize = `${16 * zoom}px`;
      return;
    }
    if (element instanceof HTMLElement && element.style.length > 0) rewrite(element.style);
    if (element instanceof HTMLStyleElement) rewriteSheet(element.sheet);
    if (element instanceof HTMLLinkElement && element.rel === "stylesheet") {
      rewriteSheet(element.sheet);
      element.addEventListener("load", () => rewriteSheet(element.sheet));
    }
  };
  const rewriteAll = () => {
    const root = document.documentElement;
    rewriteElement(root);
    for (const sheet of document.styleSheets) rewriteSheet(sheet);
    for (const element of root.querySelectorAll("*")) rewriteElement(element);
  };

  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") rewriteElement(record.target as Element);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        rewriteElement(node);
        for (const element of node.querySelectorAll("*")) rewriteElement(element);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["style"] });

  window.setTextZoom = (next: number) => {
    zoom = next;
    rewriteAll();
  };
  // The root exists once the parser starts; the style sheets come with the document.
  if (document.documentElement) rewriteAll();
  document.addEventListener("DOMContentLoaded", rewriteAll);
}
