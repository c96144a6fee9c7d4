import { memo, type ReactElement, type ReactNode, useId, useLayoutEffect, useRef } from "react";
import { textRoles } from "@/core/theme/text_roles";
import { FittedLine } from "./fitted_line";
import "./result_calcu_item.css";

const valueBase = textRoles.titleLarge.size;
const valueWeight = 700;
const valueStyle = { fontWeight: valueWeight } as const;

/** The value line of a tile, showing `text` until it is told another: see ResultCalcuItem. */
export const resultValueLine = (text = "0") => new FittedLine(valueBase, valueWeight, text);

/**
 * One computed figure: the title, its unit in parentheses below it, and the value on one line
 * fitted to the tile's width. Read aloud as title, "(unit)", value.
 *
 * The value is its `line`'s (made by resultValueLine): whoever computes it shows each new text on
 * the line itself, which writes and fits it in place, so a keystroke's new figures cost no render.
 */
export const ResultCalcuItem = memo(function ResultCalcuItem(props: { title: string; unit: string; line: FittedLine }) {
  const { title, unit, line } = props;
  const id = useId();
  const valueLine = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (valueLine.current) line.attach(valueLine.current);
    return () => line.detach();
  }, [line]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile is a group of texts, not a form's fieldset
    <div className="result-tile" role="group" aria-labelledby={`${id}-title ${id}-unit ${id}-value`}>
      <p className="result-tile-caption text-labelLarge" dir="rtl">
        <span id={`${id}-title`} className="result-tile-title">
          {title}
        </span>
        <span id={`${id}-unit`} className="result-tile-unit">
          ({unit})
        </span>
      </p>
      {/* The box keeps the line height of the base size (1lh: it grows with the text scale), so a
          value that shrinks to fit does not move the page under the grower's finger, and a new
          value changes the size of nothing around it (see the containment in the style sheet). */}
      <div className="result-tile-value-box text-titleLarge">
        {/* Left to right, so a sign stays in front of the digits and the ellipsis cuts the last ones. */}
        <div ref={valueLine} id={`${id}-value`} className="result-tile-value" dir="ltr" style={valueStyle} />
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
