/** How long a finger rests on a control before it counts as a long press: Android's long-press time. */
export const longPressMs = 500;
/** A finger that moves further than this scrolls instead. */
export const slopPx = 10;
