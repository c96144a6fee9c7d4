import { memo, useLayoutEffect, useRef, useState } from "react";
import { IconButton } from "./flat_buttons";
import { type AppBarAction, OverflowMenu } from "./overflow_menu";
import { SvgIcon } from "./svg_icon";
import "./app_bar.css";

/** The width of a control of the bar: an icon button, or the overflow menu's. */
const controlWidth = 48;

/**
 * Material's top app bar: back at the start, the title, and the actions at the end. The actions
 * come most important first and stand from the end inwards, the first at the very end; when the
 * title would not fit whole beside all of them, those that do not fit go into an overflow menu
 * ("⋮") at the end, as Android's action bar does. The count is measured again whenever the bar's
 * width or the title's text size changes. A title beside no actions wraps between words rather
 * than being cut.
 */
export const AppBar = memo(function AppBar(props: {
  title: string;
  onBack(): void;
  actions?: readonly AppBarAction[];
}) {
  const { title, onBack, actions = [] } = props;
  const bar = useRef<HTMLElement>(null);
  const titleBox = useRef<HTMLHeadingElement>(null);
  const [fitting, setFitting] = useState(actions.length);

  useLayoutEffect(() => {
    const barElement = bar.current;
    const titleElement = titleBox.current;
    if (!barElement || !titleElement || actions.length === 0) return;
    const measure = () => {
      // A page hidden under the one on top lays out nothing: its actions stay where they were, so
      // the one that opened the page above is there to take the focus back.
      if (barElement.clientWidth === 0) return;
      setFitting(fittingActions(barElement, titleElement, actions.length));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(barElement);
    // Its height follows the text size.
    observer.observe(titleElement);
    void document.fonts.ready.then(measure);
    return () => observer.disconnect();
  }, [actions.length]);

  const inBar = actions.slice(0, fitting).reverse();
  const inMenu = actions.slice(fitting);
  return (
    <header ref={bar} className="app-bar">
      <IconButton label="بازگشت" onClick={onBack}>
        <BackArrowIcon size={24} />
      </IconButton>
      {/* The screen's heading, where the focus goes when the screen is shown. */}
      <h1 ref={titleBox} className={actions.length > 0 ? "app-bar-title" : "app-bar-title app-bar-title-wraps"}>
        {title}
      </h1>
      {inBar.map((action) => (
        <IconButton key={action.label} label={action.label} disabled={action.disabled} onClick={action.onClick}>
          {action.icon}
        </IconButton>
      ))}
      {inMenu.length > 0 && <OverflowMenu items={inMenu} />}
    </header>
  );
});

/** How many actions stand in the bar beside the whole title, the overflow menu taking a place when some do not. */
function fittingActions(bar: HTMLElement, title: HTMLElement, count: number): number {
  const barStyle = getComputedStyle(bar);
  const titleStyle = getComputedStyle(title);
  const range = document.createRange();
  range.selectNodeContents(title);
  // The text's own width, also where the title box is narrower and cuts it.
  const titleWidth =
    range.getBoundingClientRect().width +
    Number.parseFloat(titleStyle.paddingLeft) +
    Number.parseFloat(titleStyle.paddingRight);
  const free =
    bar.clientWidth -
    Number.parseFloat(barStyle.paddingLeft) -
    Number.parseFloat(barStyle.paddingRight) -
    controlWidth -
    titleWidth;
  const places = Math.max(0, Math.floor(free / controlWidth + 0.01));
  return places >= count ? count : Math.max(0, places - 1);
}

/** An arrow towards the start side of the page: drawn pointing left, turned round in a right-to-left page. */
export function BackArrowIcon(props: { size: number }) {
  return (
    <SvgIcon size={props.size} className="back-arrow-icon">
      <path d="M20 12H5.5M12 5.5 5.5 12 12 18.5" fill="none" stroke="currentColor" strokeWidth="2.25" />
    </SvgIcon>
  );
}
