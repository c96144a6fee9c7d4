import type { HTMLAttributes, ReactNode } from "react";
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
 * content scrolling inside it. The area shrinks with the window when the keyboard opens, so the
 * WebView can scroll the focused field into view above the keyboard; a scroll that reaches an end
 * stays in the area rather than moving the page.
 */
export function ScreenContent(props: ScreenContentProps) {
  const scrollClass = props.forceOverscroll
    ? "screen-content-scroll screen-content-overscroll"
    : "screen-content-scroll";
  return (
    <main className="screen-content">
      <div className={scrollClass}>{props.children}</div>
    </main>
  );
}
