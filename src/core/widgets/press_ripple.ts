/*
 * Material's press feedback on a button: the button is marked pressed (its overlay takes
 * the highlight colour) and a circle of that colour grows from the finger to cover the button.
 * A press shorter than the show delay still shows, briefly; both fade once the finger lifts.
 */
import "./press_ripple.css";

/** Before this the press may still be the start of a scroll. */
const showDelay = 100;
/** A shown press stays at least this long. */
const minimumShown = 150;
const growth = 225;
/** The circle stays a little past its growth before it fades out. */
const rippleShown = 325;
const fadeIn = 75;
const fadeOut = 150;
const opacity = 0.16;
/** A tap's click follows its lift within a few frames. */
const clickWait = 300;

/** A button's `onPointerDown`: shows the press feedback on the button for this press. */
export const showPressFeedback = (event: { currentTarget: HTMLElement; nativeEvent: PointerEvent }): void =>
  showPress(event.currentTarget, event.nativeEvent);

function showPress(button: HTMLElement, down: PointerEvent): void {
  if (down.button === 2) return;
  // Measured as the press begins, while the page's layout is still the one drawn: measured when the
  // feedback shows, with a tap's click, it would have the click's task work the layout out twice.
  const box = button.getBoundingClientRect();
  let shownAt: number | undefined;
  let ripple: HTMLElement | undefined;
  const show = () => {
    shownAt = performance.now();
    button.classList.add("pressed");
    ripple = growRipple(button, box, down.clientX, down.clientY);
  };
  const timer = setTimeout(show, showDelay);
  const settle = () => {
    const shownFor = performance.now() - (shownAt ?? 0);
    setTimeout(() => button.classList.remove("pressed"), Math.max(0, minimumShown - shownFor));
    setTimeout(() => fadeAway(ripple), Math.max(0, rippleShown - shownFor));
  };
  const release = (event: Event) => {
    window.removeEventListener("pointerup", release, true);
    window.removeEventListener("pointercancel", release, true);
    clearTimeout(timer);
    if (shownAt !== undefined) return settle();
    // Lifted before the delay: a tap. A cancelled press (a scroll) shows nothing.
    if (event.type === "pointercancel") return;
    // A tap's feedback is drawn with what its click does: drawn at the lift, it would take a frame
    // of its own before the browser dispatches the click. A lift off the button clicks nothing.
    const tap = new AbortController();
    const showTap = () => {
      tap.abort();
      show();
      settle();
    };
    button.addEventListener("click", showTap, { capture: true, signal: tap.signal });
    setTimeout(() => tap.abort(), clickWait);
  };
  window.addEventListener("pointerup", release, true);
  window.addEventListener("pointercancel", release, true);
}

/** A circle half the button's longer side, at the finger, growing until it covers the button (at `box`). */
function growRipple(button: HTMLElement, box: DOMRect, x: number, y: number): HTMLElement {
  const size = Math.floor(Math.max(box.width, box.height) * 0.5);
  const scale = (Math.hypot(box.width, box.height) + 10) / size;
  const [left, top] = [x - box.left, y - box.top];
  // The area clips the circle to the button's shape without clipping the button's own overflow.
  const area = document.createElement("span");
  area.className = "press-ripple";
  const circle = area.appendChild(document.createElement("span"));
  circle.style.width = circle.style.height = `${size}px`;
  circle.style.left = `${left - size / 2}px`;
  circle.style.top = `${top - size / 2}px`;
  button.append(area);
  const toCentre = `translate(${box.width / 2 - left}px, ${box.height / 2 - top}px) scale(${scale})`;
  circle.animate({ opacity: [0, opacity] }, { duration: fadeIn, easing: "linear", fill: "forwards" });
  circle.animate(
    { transform: ["scale(1)", toCentre] },
    { duration: growth, easing: "cubic-bezier(0.4, 0, 0.2, 1)", fill: "forwards" },
  );
  return area;
}

function fadeAway(area: HTMLElement | undefined): void {
  area?.animate({ opacity: [1, 0] }, { duration: fadeOut, easing: "linear", fill: "forwards" });
  // Taken out by a timer rather than the animation's end: a hidden page's animations may never end.
  setTimeout(() => area?.remove(), fadeOut);
}
