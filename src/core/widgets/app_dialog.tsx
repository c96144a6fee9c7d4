import {
  Activity,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { animationsOf, finished } from "@/core/dom/animations";
import { useBackAction } from "@/core/navigation/navigator";
import "./app_dialog.css";

/**
 * The content of one opening. Each opening gets content never used before; the next one is made
 * ahead, hidden, once the page is idle, so that a tap only has to show it.
 */
interface Content {
  /** The prop as last seen. */
  isOpen: boolean;
  /** Names the content, so that each opening's is made anew. */
  opening: number;
  /** Nothing yet; made ahead and hidden; or shown (open, or fading out). */
  stage: "none" | "prepared" | "shown";
}

/**
 * A modal dialog over the page, as tall as its content, on the platform's own `<dialog>`: shown
 * with `showModal`, so the focus stays inside it and the page behind is inert. A tap outside it,
 * the Escape key and the system back action ask `onClose` to close it; `onClose` must keep its
 * identity, since the back action is held by it. The content is made anew for each opening and
 * stays drawn while the dialog fades out. While closed, the dialog (and the next opening's content,
 * made ahead) is not displayed, so none of it can be focused or read out.
 */
export function AppDialog(props: {
  isOpen: boolean;
  onClose(): void;
  className?: string;
  "aria-label": string;
  /** For content with nothing to focus that may scroll (a picture): the keyboard can scroll it. */
  scrollsByKeyboard?: boolean;
  /** Opens with the caret in its first field, for content that is there to be typed into. */
  focusesField?: boolean;
  children: ReactNode;
}) {
  const { isOpen, onClose, className, focusesField, children } = props;
  const dialog = useRef<HTMLDialogElement>(null);
  const [content, setContent] = useState<Content>({ isOpen, opening: 0, stage: isOpen ? "shown" : "none" });
  if (isOpen !== content.isOpen) {
    // An opening shows the content made ahead, or else makes its own; a closing keeps it drawn.
    const fresh = !isOpen || content.stage === "prepared" ? content.opening : content.opening + 1;
    setContent({ isOpen, opening: fresh, stage: isOpen ? "shown" : content.stage });
  }
  useBackAction(isOpen, onClose);

  // Whether the press now under way began once the dialog was open: only such a press closes it
  // from the backdrop, so the second tap of a double tap that opened it does not.
  const opened = useRef(false);
  const pressAfterOpening = useRef(false);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (isOpen) {
      if (element.open) return;
      // showModal focuses the first element marked autofocus: the content itself, rather than
      // its first field, so no keyboard opens before the grower taps one; or the field.
      const first = focusesField ? element.querySelector("input") : element.firstElementChild;
      first?.setAttribute("autofocus", "");
      element.showModal();
      opened.current = false;
      pressAfterOpening.current = false;
      let current = true;
      // Open no sooner than a second tap of the opening tap's double tap could come, and once the
      // fade has played (none plays on an engine without @starting-style). The fade is read after
      // the wait: reading it at once would have the tap's task work out the page's style.
      const wait = setTimeout(() => {
        void whenPlayed(element).then(() => {
          if (current) opened.current = true;
        });
      }, doubleTapTimeoutMs);
      return () => {
        current = false;
        clearTimeout(wait);
      };
    }
    element.close();
    let current = true;
    let cancelPreparing: (() => void) | undefined;
    // Released once the closing fade has played, unless the dialog opens again meanwhile; then,
    // once the page is idle, the next opening's content is made hidden: at a low priority, and
    // without its effects until it is shown.
    void whenPlayed(element).then(() => {
      if (!current) return;
      setContent((now) => (now.isOpen || now.stage === "none" ? now : { ...now, stage: "none" }));
      cancelPreparing = whenPageIdle(() =>
        setContent((now) => (now.isOpen ? now : { ...now, opening: now.opening + 1, stage: "prepared" })),
      );
    });
    return () => {
      current = false;
      cancelPreparing?.();
    };
  }, [isOpen, focusesField]);

  const notePress = () => {
    pressAfterOpening.current = opened.current;
  };
  // A tap on the backdrop lands on the dialog element itself; its content fills the rest of it.
  const closeOnTapOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget && pressAfterOpening.current) onClose();
  };
  // Escape: the dialog closes through the same path as every other way.
  const closeOnCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    onClose();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, the cancel event
    <dialog
      ref={dialog}
      className={["app-dialog", className].filter(Boolean).join(" ")}
      aria-label={props["aria-label"]}
      onPointerDown={notePress}
      onClick={closeOnTapOutside}
      onCancel={closeOnCancel}
    >
      {content.stage !== "none" && (
        <Activity mode={content.stage === "prepared" ? "hidden" : "visible"}>
          {/* Focused by showModal; in the keyboard's order too where its content may scroll without a control. */}
          <div key={content.opening} className="app-dialog-content" tabIndex={props.scrollsByKeyboard ? 0 : -1}>
            {children}
          </div>
        </Activity>
      )}
    </dialog>
  );
}

/** Android's double-tap timeout: a tap this soon after another is the second of a double tap. */
const doubleTapTimeoutMs = 300;

/** Settles once the dialog's own fade has played or been cancelled. */
function whenPlayed(element: HTMLDialogElement): Promise<unknown> {
  // Engines before Chromium 84 list no animations; they play no fade here either.
  return Promise.allSettled(animationsOf(element).map(finished));
}

/**
 * Runs `work` once every finite animation on the page (a page transition, say) has played and the
 * browser is idle. Answers a function that cancels it.
 */
function whenPageIdle(work: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const playing = () =>
    animationsOf(document).filter(
      (animation) =>
        animation.playState === "running" && Number.isFinite(animation.effect?.getComputedTiming().endTime),
    );
  const wait = () => {
    if (cancelled) return;
    const animations = playing();
    // A cancelled animation rejects its promise: settled is enough.
    if (animations.length > 0) void Promise.allSettled(animations.map(finished)).then(wait);
    else
      idle = requestIdleCallback(() => {
        if (cancelled) return;
        if (playing().length > 0) wait();
        else work();
      });
  };
  wait();
  return () => {
    cancelled = true;
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
