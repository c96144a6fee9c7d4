// The press feedback of every button: a circle of the text's colour growing from the finger until
// it covers the button, then fading. A tap draws it with its click.
const growth = 225;
const shown = 325;
const fadeOut = 150;

const pressed = new WeakMap();

const buttonOf = (event) => event.target instanceof Element && event.target.closest("button");

// Measured as the press begins, while the layout is the one drawn, so the click lays out nothing.
addEventListener(
  "pointerdown",
  (event) => {
    const button = buttonOf(event);
    if (button) pressed.set(button, button.getBoundingClientRect());
  },
  true,
);

addEventListener(
  "click",
  (event) => {
    const button = buttonOf(event);
    if (!button) return;
    const box = pressed.get(button) ?? button.getBoundingClientRect();
    const size = Math.floor(Math.max(box.width, box.height) * 0.5);
    const scale = (Math.hypot(box.width, box.height) + 10) / size;
    const [left, top] = [event.clientX - box.left, event.clientY - box.top];
    const area = document.createElement("span");
    area.className = "ripple";
    const circle = area.appendChild(document.createElement("span"));
    circle.style.cssText = `width:${size}px;height:${size}px;left:${left - size / 2}px;top:${top - size / 2}px`;
    button.append(area);
    const toCentre = `translate(${box.width / 2 - left}px, ${box.height / 2 - top}px) scale(${scale})`;
    circle.animate({ opacity: [0, 0.16] }, { duration: 75, fill: "forwards" });
    circle.animate(
      { transform: ["scale(1)", toCentre] },
      { duration: growth, easing: "cubic-bezier(0.4, 0, 0.2, 1)", fill: "forwards" },
    );
    setTimeout(() => {
      area.animate({ opacity: [1, 0] }, { duration: fadeOut, fill: "forwards" });
      setTimeout(() => area.remove(), fadeOut);
    }, shown);
  },
  true,
);
