import type { CSSProperties, ReactNode } from "react";
import { type ColorName, channelsVar, colorVar } from "@/core/theme/palette";
import { rem } from "@/core/theme/rem";
import { showPressFeedback } from "./press_ripple";
import "./raised_button.css";

export interface RaisedButtonStyle {
  background?: ColorName;
  foreground?: ColorName;
  /** Press highlight; when left out it follows `foreground`, then the theme. */
  highlight?: ColorName;
  shadow?: ColorName;
  paddingBlock?: number;
  paddingInline?: number;
  textSize?: number;
  textWeight?: number;
}

/** A raised button in the theme's look; each property a screen gives overrides only itself. */
export function RaisedButton(props: {
  style?: RaisedButtonStyle;
  expand?: boolean;
  className?: string;
  onClick?: () => void;
  ariaLabel?: string;
  children: ReactNode;
}) {
  const { style = {}, expand, className, onClick, ariaLabel, children } = props;
  return (
    <button
      type="button"
      className={["raised-button", expand && "expand", className].filter(Boolean).join(" ")}
      style={buttonVariables(style)}
      onClick={onClick}
      onPointerDown={showPressFeedback}
      aria-label={ariaLabel}
    >
      {children}
    </button>
  );
}

function buttonVariables(style: RaisedButtonStyle): CSSProperties {
  const variables: Record<string, string> = {};
  for (const name of ["background", "foreground", "highlight"] as const) {
    const value = style[name];
    if (value) variables[`--button-${name}`] = colorVar(value);
  }
  if (style.shadow) variables["--button-shadow-rgb"] = channelsVar(style.shadow);
  if (style.paddingBlock !== undefined) variables["--button-padding-block"] = `${style.paddingBlock}px`;
  if (style.paddingInline !== undefined) variables["--button-padding-inline"] = `${style.paddingInline}px`;
  if (style.textSize !== undefined) variables["--button-text-size"] = rem(style.textSize);
  if (style.textWeight !== undefined) variables["--button-text-weight"] = String(style.textWeight);
  return variables as CSSProperties;
}
