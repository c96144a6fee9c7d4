import {
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBackAction } from "@/core/navigation/navigator";
import { showPressFeedback } from "./press_ripple";
import "./overflow_menu.css";

/** An action of the app bar: an icon in the bar, or its label in the overflow menu. */
export interface AppBarAction {
  label: string;
  icon: ReactNode;
  onClick(): void;
  disabled?: boolean;
}

/**
 * The app bar's overflow menu: "⋮" opens the actions that did not fit as a list of their labels,
 * over the bar's end corner as Android draws it. A tap outside, Escape and the back action close
 * it; choosing an item closes it and then runs the action. The focus goes to the first item and
 * back to "⋮" after.
 */
export function OverflowMenu(props: { items: readonly AppBarAction[] }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDialogElement>(null);
  const close = useCallback(() => setOpen(false), []);
  useBackAction(open, close);

  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    if (open && !element.open) {
      element.showModal();
      element.querySelector<HTMLButtonElement>("button:not(:disabled)")?.focus();
    } else if (!open && element.open) {
      element.close();
      button.current?.focus();
    }
  }, [open]);

  // A tap on the backdrop lands on the dialog element itself; its items fill the rest of it.
  const closeOnTapOutside = (event: MouseEvent) => {
    if (event.target === event.currentTarget) close();
  };
  const closeOnCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    close();
  };
  const choose = (item: AppBarAction) => {
    close();
    item.onClick();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="flat-button icon-button overflow-button"
        aria-label="گزینه‌های بیشتر"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        onPointerDown={showPressFeedback}
      >
        <span aria-hidden="true">⋮</span>
      </button>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, the cancel event */}
      <dialog ref={menu} className="overflow-menu" onClick={closeOnTapOutside} onCancel={closeOnCancel}>
        <div role="menu" className="overflow-menu-items">
          {props.items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className="flat-button overflow-menu-item text-bodyLarge"
              disabled={item.disabled}
              onClick={() => choose(item)}
              onPointerDown={showPressFeedback}
            >
              {item.label}
            </button>
          ))}
        </div>
      </dialog>
    </>
  );
}
