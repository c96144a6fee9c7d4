// The outlined input: a ring, a label that floats into a notch of the ring while the input has
// the focus or holds text, and a clear button shown while it holds text.
import { crossIcon } from "./icons.js";

export function createField({ label, hint, action, clearable }) {
  const box = document.createElement("div");
  box.className = "field";
  box.innerHTML = `<div class="label-space" aria-hidden="true"></div>
    <div class="field-box">
      <div class="label-size" aria-hidden="true"></div>
      <div class="outline" aria-hidden="true"><div class="notch"><span></span></div></div>
      <label class="field-label"></label>
      <input inputmode="numeric" autocomplete="off" spellcheck="false" />
    </div>`;
  for (const copy of box.querySelectorAll(".notch span, .label-space, .label-size")) copy.textContent = label;
  const labelElement = box.querySelector("label");
  labelElement.textContent = label;
  const input = box.querySelector("input");
  input.id = `field-${label}`;
  labelElement.htmlFor = input.id;
  input.placeholder = hint;
  if (action) input.enterKeyHint = action;
  let clear = null;
  if (clearable) {
    clear = document.createElement("button");
    clear.type = "button";
    clear.className = "input-clear-button";
    clear.setAttribute("aria-label", `پاک کردن ${label}`);
    clear.innerHTML = crossIcon;
    box.querySelector(".field-box").append(clear);
  }
  return { box, input, clear };
}

/** Floats the label and shows the clear button while the input holds text. */
export function showFilled(field) {
  const filled = field.input.value !== "";
  if (field.box.classList.contains("filled") !== filled) field.box.classList.toggle("filled", filled);
}
