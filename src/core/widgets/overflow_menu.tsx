import { type ReactNode, useCallback, useState } from "react";
import { AppDialog } from "./app_dialog";
import { showNameOnLongPress } from "./long_press_tooltip";
import { showPressFeedback } from "./press_ripple";
import "./overflow_menu.css";

/** An action of the app bar: an icon in the bar, or its label in the overflow menu. */
export interface AppBarAction {
  label: string;
  icon: ReactNode;
  onClick(): void;
  disabled?: boolean;
}

const menuName = "گزینه‌های بیشتر";

/**
 * The app bar's overflow menu: "⋮" opens the actions that did not fit as a list of their labels,
 * over the bar's end corner as Android draws it. It is a modal dialog without a scrim: a tap
 * outside, Escape and the back action close it, and the focus goes back to "⋮"; choosing an item
 * closes it and then runs the action.
 */
export function OverflowMenu(props: { items: readonly AppBarAction[] }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const choose = (item: AppBarAction) => {
    close();
    item.onClick();
  };
  return (
    <>
      <button
        type="button"
        className="flat-button icon-button overflow-button"
        aria-label={menuName}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        onPointerDown={(event) => {
          showPressFeedback(event);
          showNameOnLongPress(event, menuName);
        }}
      >
        <span aria-hidden="true">⋮</span>
      </button>
      <AppDialog isOpen={open} onClose={close} className="overflow-menu" aria-label={menuName}>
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
      </AppDialog>
    </>
  );
}
