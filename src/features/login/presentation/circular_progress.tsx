import { type ColorName, colorVar } from "@/core/theme/palette";
import "./circular_progress.css";

/** An indeterminate circular progress spinner whose ring fills the box with a stroke of the given width. */
export function CircularProgress(props: { color: ColorName; size: number; strokeWidth: number }) {
  const { color, size, strokeWidth } = props;
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className="circular-progress"
      role="progressbar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ color: colorVar(color) }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
