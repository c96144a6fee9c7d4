import { longPressMs, slopPx } from "./long_press";
import "./long_press_tooltip.css";

/** How long the name stays once the finger lifts, as Android's tooltip does. */
const shownAfterLiftMs = 1500;
/** The gap between the control and its tooltip, and the least margin to the window's edges. */
const gapPx = 8;

let shown: { tooltip: HTMLElement; timer: number } | undefined;

function hideTooltip(): void {
  if (!shown) return;
  window.clearTimeout(shown.timer);
  shown.tooltip.remove();
  shown = undefined;
}

/** Shows `name` below the control (above it where the window ends), inside the window. */
function showTooltip(control: HTMLElement, name: string): void {
  hideTooltip();
  const tooltip = document.createElement("div");
  tooltip.className = "long-press-tooltip";
  tooltip.setAttribute("role", "tooltip");
  tooltip.textContent = name;
  document.body.append(tooltip);
  const anchor = control.getBoundingClientRect();
  const own = tooltip.getBoundingClientRect();
  const left = Math.min(
    Math.max(gapPx, anchor.left + anchor.width / 2 - own.width / 2),
    window.innerWidth - gapPx - own.width,
  );
  const below = anchor.bottom + gapPx;
  const top = below + own.height <= window.innerHeight - gapPx ? below : anchor.top - gapPx - own.height;
  tooltip.style.left = `${left}px`;
  tooltip.style.top = `${top}px`;
  shown = { tooltip, timer: 0 };
}

/**
 * A control's `onPointerDown` for a control that shows only an icon: a finger resting on it shows
 * its name in a tooltip, as Android does for an action bar's icons, until a moment after it lifts;
 * that press then does not also act (its click is swallowed).
 */
export function showNameOnLongPress(event: { currentTarget: HTMLElement; nativeEvent: PointerEvent }, name: string) {
  const control = event.currentTarget;
  const down = event.nativeEvent;
  if (down.pointerType === "mouse") return;
  let longPressed = false;
  const timer = window.setTimeout(() => {
    longPressed = true;
    showTooltip(control, name);
  }, longPressMs);
  const move = (moved: PointerEvent) => {
    if (
      moved.pointerId === down.pointerId &&
      Math.hypot(moved.clientX - down.clientX, moved.clientY - down.clientY) > slopPx
    ) {
      end();
    }
  };
  // The platform's own long-press menu does not open over the control.
  const noMenu = (menu: Event) => menu.preventDefault();
  const swallowClick = (click: Event) => {
    click.preventDefault();
    click.stopImmediatePropagation();
  };
  const end = () => {
    window.clearTimeout(timer);
    window.removeEventListener("pointermove", move, true);
    window.removeEventListener("pointerup", end, true);
    window.removeEventListener("pointercancel", end, true);
    control.removeEventListener("contextmenu", noMenu);
    if (!longPressed) return;
    // The click of this press, if the platform sends one, comes within a few frames of the lift.
    control.addEventListener("click", swallowClick, { capture: true });
    window.setTimeout(() => control.removeEventListener("click", swallowClick, { capture: true }), 300);
    if (shown) shown.timer = window.setTimeout(hideTooltip, shownAfterLiftMs);
  };
  window.addEventListener("pointermove", move, true);
  window.addEventListener("pointerup", end, true);
  window.addEventListener("pointercancel", end, true);
  control.addEventListener("contextmenu", noMenu);
}
