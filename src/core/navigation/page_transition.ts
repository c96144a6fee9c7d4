/*
 * Material's page transition: a page put on top rises 40 px into place while it fades in (280 ms,
 * decelerating); a page taken off sinks 40 px while it fades out (200 ms, accelerating) and
 * uncovers the page below, which does not move.
 */

import { finished } from "@/core/dom/animations";

const lowered = "translateY(40px)";
const inPlace = "translateY(0px)";

/** Plays the entering page in on top of the one it covers; with none to cover it just shows. */
export async function playForward(entering: HTMLElement, leaving: HTMLElement | undefined): Promise<void> {
  if (!leaving) {
    reveal(entering);
    entering.style.removeProperty("pointer-events");
    return;
  }
  begin(entering, leaving, "forward");
  const rise = entering.animate(
    { transform: [lowered, inPlace], opacity: [0.01, 1] },
    { duration: 280, easing: "cubic-bezier(0.36, 0.66, 0.04, 1)", fill: "both" },
  );
  reveal(entering);
  await finished(rise);
  rise.cancel();
  end(entering, leaving);
}

/** Plays the leaving page out over the one below; the leaving page stays hidden once done. */
export async function playBack(entering: HTMLElement, leaving: HTMLElement): Promise<void> {
  begin(entering, leaving, "back");
  const sink = leaving.animate(
    { transform: [inPlace, lowered], opacity: [1, 0] },
    { duration: 200, easing: "cubic-bezier(0.47, 0, 0.745, 0.715)", fill: "both" },
  );
  await finished(sink);
  end(entering, leaving);
}

/**
 * Swaps the pages in one view transition: elements of both with the same `view-transition-name`
 * move and scale from the old place to the new one. The entering page is drawn (invisible) before,
 * since the browser holds rendering back while the swap runs. Without view transitions the pages
 * just swap.
 */
export async function swapInViewTransition(entering: HTMLElement, leaving: HTMLElement): Promise<void> {
  begin(entering, leaving, "forward");
  const swap = () => {
    setHidden(leaving, true);
    reveal(entering);
  };
  const transition = document.startViewTransition?.(swap);
  if (transition) await transition.updateCallbackDone;
  else swap();
  end(entering, leaving);
}

/** A page made but not yet revealed: drawn, invisible, untouchable and without its view-transition names. */
export function markEntering(page: HTMLElement): void {
  page.classList.add("stack-page-entering");
  page.style.pointerEvents = "none";
}

/** A page under the top one stays in the page, out of sight and out of reach of assistive technology. */
function setHidden(page: HTMLElement, hidden: boolean): void {
  page.classList.toggle("stack-page-hidden", hidden);
  if (hidden) page.setAttribute("aria-hidden", "true");
  else page.removeAttribute("aria-hidden");
}

/** Both pages shown and untouchable while the transition plays; the page going back lies under. */
function begin(entering: HTMLElement, leaving: HTMLElement, direction: "forward" | "back"): void {
  entering.style.zIndex = direction === "back" ? "99" : "101";
  leaving.style.zIndex = "100";
  for (const page of [entering, leaving]) {
    setHidden(page, false);
    page.style.pointerEvents = "none";
  }
}

function reveal(page: HTMLElement): void {
  page.classList.remove("stack-page-entering");
}

function end(entering: HTMLElement, leaving: HTMLElement): void {
  setHidden(leaving, true);
  for (const page of [entering, leaving]) page.style.removeProperty("pointer-events");
}
