const controls =
  "button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex='-1'])";

/**
 * Puts the focus on a screen just shown, where a screen reader should start reading it: its first
 * heading (made focusable by script only) or else its first control. Nothing scrolls for it.
 */
export function focusScreen(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>("h1, h2, [role='heading']");
  if (heading) {
    if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return;
  }
  page.querySelector<HTMLElement>(controls)?.focus({ preventScroll: true });
}

/** Where the focus was in `page`, to give it back when the page is uncovered; nothing outside it. */
export function focusWithin(page: HTMLElement): HTMLElement | undefined {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && page.contains(focused) ? focused : undefined;
}
