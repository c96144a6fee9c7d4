import { type MouseEvent, type ReactNode, type SyntheticEvent, useLayoutEffect, useRef, useState } from "react";
import { useBackAction } from "@/core/navigation/navigator";
import "./app_dialog.css";

/**
 * A modal dialog over the page, as tall as its content, on the platform's own `<dialog>`: shown
 * with `showModal`, so the focus stays inside it and the page behind is inert. A tap outside it,
 * the Escape key and the system back action ask `onClose` to close it; `onClose` must keep its
 * identity, since the back action is held by it. The content is made anew at each opening and
 * stays drawn while the dialog fades out.
 */
export function AppDialog(props: {
  isOpen: boolean;
  onClose(): void;
  className?: string;
  "aria-label": string;
  /** For content with nothing to focus that may scroll (a picture): the keyboard can scroll it. */
  scrollsByKeyboard?: boolean;
  children: ReactNode;
}) {
  const { isOpen, onClose, className, children } = props;
  const dialog = useRef<HTMLDialogElement>(null);
  // `opening` counts the openings, so that each one draws its content anew.
  const [shown, setShown] = useState({ isOpen, drawn: isOpen, opening: 0 });
  if (isOpen !== shown.isOpen) {
    setShown({ isOpen, drawn: shown.drawn || isOpen, opening: shown.opening + (isOpen ? 1 : 0) });
  }
  useBackAction(isOpen, onClose);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (isOpen) {
      if (!element.open) {
        // showModal focuses the first element marked autofocus: the content itself, rather than
        // its first field, so no keyboard opens before the grower taps one.
        (element.firstElementChild as HTMLElement | null)?.setAttribute("autofocus", "");
        element.showModal();
      }
      return;
    }
    element.close();
    let current = true;
    // Drawn until the closing fade has played, unless the dialog opens again meanwhile.
    void Promise.allSettled(element.getAnimations().map((animation) => animation.finished)).then(
      () => current && setShown((now) => (now.isOpen ? now : { ...now, drawn: false })),
    );
    return () => {
      current = false;
    };
  }, [isOpen]);

  if (!shown.drawn) return null;

  // A tap on the backdrop lands on the dialog element itself; its content fills the rest of it.
  const closeOnTapOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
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
      onClick={closeOnTapOutside}
      onCancel={closeOnCancel}
    >
      {/* Focused by showModal; in the keyboard's order too where its content may scroll without a control. */}
      <div key={shown.opening} className="app-dialog-content" tabIndex={props.scrollsByKeyboard ? 0 : -1}>
        {children}
      </div>
    </dialog>
  );
}
