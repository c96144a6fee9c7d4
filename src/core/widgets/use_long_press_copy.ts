import { type PointerEvent, type SyntheticEvent, useEffect, useMemo, useRef } from "react";
import { longPressMs, slopPx } from "./long_press";

const valueLine = ".result-tile-value";

type Press = { timer: number; x: number; y: number };

const valueUnder = (event: SyntheticEvent<unknown>) => (event.target as Element).closest?.(valueLine) ?? null;

/**
 * Handlers for a part of the page: a long press on a tile's value gives `copy` that value's text.
 * A press that moves (a scroll) or ends early copies nothing; the platform's own long-press menu
 * does not open over a value.
 */
export function useLongPressCopy(copy: (text: string) => void) {
  const press = useRef<Press | undefined>(undefined);
  const latestCopy = useRef(copy);
  latestCopy.current = copy;

  const stopPress = useMemo(
    () => () => {
      if (press.current) window.clearTimeout(press.current.timer);
      press.current = undefined;
    },
    [],
  );
  useEffect(() => stopPress, [stopPress]);

  return useMemo(
    () => ({
      onPointerDown: (event: PointerEvent<unknown>) => {
        stopPress();
        const value = valueUnder(event);
        if (!value) return;
        const timer = window.setTimeout(() => {
          press.current = undefined;
          latestCopy.current(value.textContent ?? "");
        }, longPressMs);
        press.current = { timer, x: event.clientX, y: event.clientY };
      },
      onPointerMove: (event: PointerEvent<unknown>) => {
        const start = press.current;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) stopPress();
      },
      onPointerUp: stopPress,
      onPointerCancel: stopPress,
      onContextMenu: (event: SyntheticEvent<unknown>) => {
        if (valueUnder(event)) event.preventDefault();
      },
    }),
    [stopPress],
  );
}
