import { memo, type ReactElement, type ReactNode, useId, useMemo } from "react";
import { textRoles } from "@/core/theme/text_roles";
import { useFittedFontSize } from "./use_fitted_font_size";
import "./result_calcu_item.css";

const valueBase = textRoles.titleLarge.size;
const valueWeight = 700;
const valueStyle = { fontWeight: valueWeight } as const;

/**
 * One computed figure: the title, its unit in parentheses below it, and the value on one line
 * fitted to the tile's width. Read aloud as title, "(unit)", value.
 */
export const ResultCalcuItem = memo(function ResultCalcuItem(props: { title: string; value: string; unit: string }) {
  const { title, value, unit } = props;
  const id = useId();
  const valueLine = useFittedFontSize<HTMLDivElement>(value, valueBase, valueWeight);
  // The same element while the title and unit stay: a new value reconciles only its own line.
  const caption = useMemo(
    () => (
      <p className="result-tile-caption text-labelLarge" dir="rtl">
        <span id={`${id}-title`} className="result-tile-title">
          {title}
        </span>
        <br />
        <span id={`${id}-unit`} className="result-tile-unit">
          ({unit})
        </span>
      </p>
    ),
    [id, title, unit],
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile is a group of texts, not a form's fieldset
    <div className="result-tile" role="group" aria-labelledby={`${id}-title ${id}-unit ${id}-value`}>
      {caption}
      {/* The box keeps the line height of the base size (1lh: it grows with the text scale), so a
          value that shrinks to fit does not move the page under the grower's finger, and a new
          value lays out only its own line (see the containment in the style sheet). */}
      <div className="result-tile-value-box text-titleLarge">
        {/* Left to right, so a sign stays in front of the digits and the ellipsis cuts the last ones. */}
        <div ref={valueLine} id={`${id}-value`} className="result-tile-value" dir="ltr" style={valueStyle}>
          {value}
        </div>
      </div>
    </div>
  );
});

function ResultRow(props: { children: ReactNode }) {
  return <div className="result-row">{props.children}</div>;
}

/** Two tiles of equal width side by side, the first at the start side. */
export function RowResultContent(props: { firstItem: ReactElement; secondItem: ReactElement }) {
  return (
    <ResultRow>
      {props.firstItem}
      {props.secondItem}
    </ResultRow>
  );
}

/** Three tiles of equal width side by side, the first at the start side. */
export function RowOfThreeResultContent(props: {
  firstItem: ReactElement;
  secondItem: ReactElement;
  thirdItem: ReactElement;
}) {
  return (
    <ResultRow>
      {props.firstItem}
      {props.secondItem}
      {props.thirdItem}
    </ResultRow>
  );
}
