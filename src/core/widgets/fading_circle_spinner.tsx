import type { CSSProperties } from "react";
import { type ColorName, colorVar } from "@/core/theme/palette";
import "./fading_circle_spinner.css";

const dots = Array.from({ length: 12 }, (_, index) => index);

/** A loading spinner: twelve dots on a ring fading one after another, one full turn every 1200 ms. */
export function FadingCircleSpinner(props: { color: ColorName; size?: number; label?: string }) {
  const { color, size = 36, label } = props;
  const style = { width: size, height: size, "--spinner-color": colorVar(color) } as CSSProperties;
  return (
    <div className="fading-circle-spinner" role="progressbar" aria-label={label} style={style}>
      {dots.map((index) => (
        <span key={index} className="fading-circle-dot" />
      ))}
    </div>
  );
}
