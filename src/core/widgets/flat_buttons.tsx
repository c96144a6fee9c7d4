import type { ReactNode } from "react";
import { showPressFeedback } from "./press_ripple";
import "./flat_buttons.css";

interface FlatButtonProps {
  className?: string;
  disabled?: boolean;
  onClick(): void;
  children: ReactNode;
}

/** Material's text button: a label (and an icon) with no fill, taking taps in at least 48 × 48. */
export function TextButton(props: FlatButtonProps) {
  const { className, disabled, onClick, children } = props;
  return (
    <button
      type="button"
      className={["flat-button text-button touch-target", className].filter(Boolean).join(" ")}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={showPressFeedback}
    >
      {children}
    </button>
  );
}

/** A round 48 × 48 control that shows only an icon; its name is for screen readers. */
export function IconButton(props: FlatButtonProps & { label: string }) {
  const { className, disabled, onClick, label, children } = props;
  return (
    <button
      type="button"
      className={["flat-button icon-button", className].filter(Boolean).join(" ")}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={showPressFeedback}
    >
      {children}
    </button>
  );
}
