import { type ReactElement, type Ref, useImperativeHandle, useRef, useState } from "react";
import { markEntering } from "./page_transition";

/** The pages React draws, bottom first; how they come and go is the navigator's (see `page_transition`). */
export interface PageStack {
  /** The pages' boxes, bottom first. */
  boxes(): HTMLElement[];
  /** Draws `page` on top, invisible; resolves with its box once React has put it in the document. */
  add(page: ReactElement): Promise<HTMLElement>;
  /** Takes the page in `box` out of the stack; resolves once it is gone. */
  remove(box: HTMLElement): Promise<void>;
}

interface Page {
  key: number;
  element: ReactElement;
  /** The same function for the page's whole life, so React calls it only as the box comes and goes. */
  ref: (box: HTMLDivElement | null) => (() => void) | undefined;
  box?: HTMLElement;
  drawn?: (box: HTMLElement) => void;
  removed?: () => void;
}

/**
 * The navigation stack: every page stays mounted (those below the top hidden) until it is taken
 * out. A page's classes and styles in a transition are set on its box as the transition plays;
 * React draws the box once and never changes them.
 */
export function NavigationStack(props: { ref: Ref<PageStack>; root?: ReactElement }) {
  const { ref, root } = props;
  const [pages, setPages] = useState<readonly Page[]>(() => (root ? [makePage(root)] : []));
  const latest = useRef(pages);

  useImperativeHandle(ref, () => {
    const change = (next: readonly Page[]) => {
      latest.current = next;
      setPages(next);
    };
    return {
      boxes: () => latest.current.flatMap((page) => (page.box ? [page.box] : [])),
      add: (element) =>
        new Promise<HTMLElement>((resolve) => {
          const page = makePage(element);
          page.drawn = (box) => {
            markEntering(box);
            resolve(box);
          };
          change([...latest.current, page]);
        }),
      remove: (box) =>
        new Promise<void>((resolve) => {
          const page = latest.current.find((shown) => shown.box === box);
          if (!page) return resolve();
          page.removed = resolve;
          change(latest.current.filter((shown) => shown !== page));
        }),
    };
  }, []);

  return (
    <div className="navigation-stack">
      {pages.map((page) => (
        <div key={page.key} ref={page.ref} className="stack-page">
          {page.element}
        </div>
      ))}
    </div>
  );
}

let nextKey = 0;

function makePage(element: ReactElement): Page {
  const page: Page = {
    key: nextKey++,
    element,
    ref: (box) => {
      if (!box) return undefined;
      page.box = box;
      page.drawn?.(box);
      return () => {
        page.box = undefined;
        page.removed?.();
      };
    },
  };
  return page;
}
