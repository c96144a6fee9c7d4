import type { PointerEvent, ReactNode } from "react";
import { showNameOnLongPress } from "./long_press_tooltip";
import { showPressFeedback } from "./press_ripple";
import "./flat_buttons.css";

interface FlatButtonProps {
  className?: string;
  disabled?: boolean;
  onClick(): void;
  children: ReactNode;
}

/**
 * Material's text button: a label (and an icon) with no fill, taking taps in at least 48 × 48.
 * With `keepsFocus`, a press leaves the focus where it was: a field being edited keeps it, and
 * with it the keyboard.
 */
export function TextButton(props: FlatButtonProps & { keepsFocus?: boolean }) {
  const { className, disabled, onClick, keepsFocus, children } = props;
  const press = (event: PointerEvent<HTMLElement>) => {
    showPressFeedback(event);
    // Without the press's default the button never takes the focus.
    if (keepsFocus) event.preventDefault();
  };
  return (
    <button
      type="button"
      className={["flat-button text-button touch-target", className].filter(Boolean).join(" ")}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={press}
    >
      {children}
    </button>
  );
}

/**
 * A round 48 × 48 control that shows only an icon; its name is for screen readers, and shows in a
 * tooltip while a finger rests on it.
 */
export function IconButton(props: FlatButtonProps & { label: string }) {
  const { className, disabled, onClick, label, children } = props;
  const press = (event: PointerEvent<HTMLElement>) => {
    showPressFeedback(event);
    showNameOnLongPress(event, label);
  };
  return (
    <button
      type="button"
      className={["flat-button icon-button", className].filter(Boolean).join(" ")}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={press}
    >
      {children}
    </button>
  );
}
