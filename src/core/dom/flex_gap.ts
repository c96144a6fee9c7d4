/**
 * Marks the root with "no-flex-gap" where the engine lays out no gap between flex items (before
 * Chromium 84); the style sheets then put the same space between those items as margins.
 */
export function markMissingFlexGap(root: HTMLElement = document.documentElement): void {
  // Every engine with aspect-ratio (Chromium 88) has flex gap: nothing to measure there.
  if (CSS.supports("aspect-ratio", "1")) return;
  const probe = document.createElement("div");
  probe.style.cssText = "display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden";
  probe.append(document.createElement("div"), document.createElement("div"));
  document.body.append(probe);
  root.classList.toggle("no-flex-gap", probe.scrollHeight === 0);
  probe.remove();
}
