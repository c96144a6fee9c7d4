/*
 * The Web Animations calls past Chromium 80 (`getAnimations`, `Animation.finished`, both from 84),
 * with what the older engines have in their place.
 */

/** The animations of `target` and its subtree; none where the engine cannot list them. */
export function animationsOf(target: Element | Document): Animation[] {
  return typeof target.getAnimations === "function" ? target.getAnimations() : [];
}

/** Whether the engine lists animations at all (see `animationsOf`). */
export const listsAnimations = (): boolean => typeof Element.prototype.getAnimations === "function";

/**
 * Settles as `animation.finished` does: fulfilled with the animation once it finishes, rejected
 * once it is cancelled. Without `finished`, its finish and cancel events tell; call it before the
 * animation can have finished.
 */
export function finished(animation: Animation): Promise<Animation> {
  if (animation.finished) return animation.finished;
  return new Promise((resolve, reject) => {
    animation.onfinish = () => resolve(animation);
    animation.oncancel = () => reject(new DOMException("The animation was cancelled.", "AbortError"));
  });
}
