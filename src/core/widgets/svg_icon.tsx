import type { ReactNode } from "react";

/**
 * An icon drawn on a 24-unit square in the colour of the text around it. It is hidden from screen
 * readers: the control that shows it carries the name.
 */
export function SvgIcon(props: { size: number; className?: string; children: ReactNode }) {
  const { size, className, children } = props;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className={className}>
      {children}
    </svg>
  );
}

/** A cross of two square-ended strokes: the sign of emptying a field. */
export function CrossIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size}>
      <path d="M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5" fill="none" stroke="currentColor" strokeWidth="2.25" />
    </SvgIcon>
  );
}
