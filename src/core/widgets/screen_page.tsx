import { type HTMLAttributes, type ReactNode, useEffect, useRef } from "react";
import "./screen_page.css";

/** A screen's box: fills its page of the navigation stack, its parts (app bar, content) one under the other. */
export function ScreenPage(props: HTMLAttributes<HTMLDivElement>) {
  const { className, ...rest } = props;
  return <div {...rest} className={className ? `screen-page ${className}` : "screen-page"} />;
}

export interface ScreenContentProps {
  children?: ReactNode;
  /** Bounces at both ends also when the content fits. */
  forceOverscroll?: boolean;
}

/**
 * The screen's main area: the space the app bar leaves, filled with the page background, its
 * content scrolling inside it; a scroll that reaches an end stays in the area. The area shrinks
 * with the window when the keyboard opens, and the focused field is scrolled back into view above it.
 */
export function ScreenContent(props: ScreenContentProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => keepFocusedFieldInView(scroller.current), []);
  const scrollClass = props.forceOverscroll
    ? "screen-content-scroll screen-content-overscroll"
    : "screen-content-scroll";
  return (
    <main className="screen-content">
      <div ref={scroller} className={scrollClass}>
        {props.children}
      </div>
    </main>
  );
}

/**
 * The WebView shrinks the window by the keyboard's height; where it does so after the keyboard is
 * up (Capacitor pads it by the keyboard's inset), its own scroll to the field has already run, and
 * the shrinking leaves the field under the keyboard.
 */
function keepFocusedFieldInView(scroller: HTMLElement | null): (() => void) | undefined {
  if (!scroller) return undefined;
  const onResize = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && scroller.contains(focused)) focused.scrollIntoView({ block: "nearest" });
  };
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}
