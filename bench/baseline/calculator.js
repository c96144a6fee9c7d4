// The hall calculator screen without a framework: the app bar and its actions, six outlined
// inputs, twelve tiles, the guide and the income dialog. `openCalculator` builds it into a host
// and returns the function that takes it down.
import { closeOnBack } from "./back_action.js";
import { calculateResults, resultTiles, tileTexts } from "./hall_estimate.js";
import { backIcon, clearAllIcon, costsIcon, savePlanIcon, shareIcon } from "./icons.js";
import { openIncomeDialog } from "./income_dialog.js";
import "./ripple.js";
import { createTile, releaseLines, showValues } from "./result_tile.js";
import { createField, showFilled } from "./text_field.js";

const fields = [
  ["length", "طول قفسهها (متر)", "طول قفسههای قارچ خود را وارد کنید", "next"],
  ["width", "عرض قفسهها (متر)", "عرض قفسههای قارچ خود را وارد کنید", "next"],
  ["floors", "تعداد طبقهها", "تعداد طبقههای زیر کشت را وارد کنید", "next"],
  ["rows", "تعداد ردیف در سالن", "تعداد ردیفهای زیر کشت را وارد کنید", "done"],
  ["periods", "تعداد دوره در سال", "تعداد دوره در سال خود را وارد کنید", "next"],
  ["halls", "تعداد سالن", "تعداد سالن خود را وارد کنید", "done"],
].map(([key, label, hint, action]) => ({ key, label, hint, action }));

const dimensionKeys = ["length", "width", "floors", "rows"];

/** Rows of the results block, by index into the tiles; the last tile stands in the periods block. */
const resultRows = [[0], [1, 2], [3, 4], [5], [6, 7, 8], [9], [10]];
const annualTile = 11;

const iconButton = (label, icon, extra = "") =>
  `<button type="button" class="icon-button" aria-label="${label}"${extra}>${icon}</button>`;

const template = `
  <header class="app-bar">
    ${iconButton("بازگشت", backIcon)}
    <h1>Qorvesta</h1>
    ${iconButton("ذخیره طرح", savePlanIcon)}
    ${iconButton("هزینه و سود", costsIcon)}
    ${iconButton("ارسال نتایج", shareIcon, " disabled")}
    <button type="button" class="icon-button overflow-button" aria-label="گزینه‌های بیشتر"><span aria-hidden="true">⋮</span></button>
  </header>
  <main class="screen-content">
    <div class="scroll"><div class="calculator-body">
      <section class="block dimensions">
        <div class="block-header">
          <div class="heading">
            <h2>ابعاد سالن قارچ</h2>
            <button type="button" class="text-button guide"><span>راهنما</span></button>
          </div>
          <button type="button" class="text-button clear-all" hidden>${clearAllIcon}<span>پاک کردن همه</span></button>
          <p class="hint">لطفاً ابعاد سالن را وارد کنید</p>
        </div>
      </section>
      <section class="block results"><h2>نتایج محاسبات</h2></section>
      <section class="block periods"></section>
      <button type="button" class="raised-button income"><span>میزان درآمد ناخالص در یک دوره</span></button>
    </div></div>
  </main>`;

function openGuide() {
  const dialog = document.createElement("dialog");
  dialog.className = "guide-dialog";
  dialog.innerHTML = `<img src="../../assets/images/guide.jpg" alt="" />`;
  dialog.addEventListener("click", () => dialog.close());
  dialog.addEventListener("close", () => dialog.remove(), { once: true });
  document.body.append(dialog);
  dialog.showModal();
  closeOnBack(dialog);
}

export function openCalculator(host, onBack) {
  const screen = document.createElement("div");
  screen.className = "screen-page";
  screen.innerHTML = template;
  const inputs = fields.map((field) => ({ ...field, ...createField({ ...field, clearable: true }) }));
  const byKey = Object.fromEntries(inputs.map((field) => [field.key, field]));
  const dimensions = screen.querySelector(".dimensions");
  const periods = screen.querySelector(".periods");
  for (const field of inputs) (dimensionKeys.includes(field.key) ? dimensions : periods).append(field.box);

  const tiles = resultTiles.map((tile) => createTile(tile.title, tile.unit));
  const results = screen.querySelector(".results");
  for (const row of resultRows) {
    if (row.length === 1) {
      results.append(tiles[row[0]].tile);
      continue;
    }
    const line = document.createElement("div");
    line.className = "tile-row";
    line.append(...row.map((index) => tiles[index].tile));
    results.append(line);
  }
  periods.append(tiles[annualTile].tile);
  const valueLines = tiles.map((tile) => tile.value);
  const clearAll = screen.querySelector(".clear-all");
  const hint = screen.querySelector(".hint");
  const share = screen.querySelector('[aria-label="ارسال نتایج"]');

  const texts = () => Object.fromEntries(inputs.map((field) => [field.key, field.input.value]));

  function render() {
    const current = texts();
    showValues(valueLines, tileTexts(current));
    for (const field of inputs) showFilled(field);
    const anyDimension = dimensionKeys.some((key) => current[key] !== "");
    if (clearAll.hidden === anyDimension) {
      clearAll.hidden = !anyDimension;
      hint.hidden = anyDimension;
      share.disabled = !anyDimension;
    }
  }

  const caretToEnd = (input) => input.setSelectionRange(input.value.length, input.value.length);
  const onFocus = (event) => {
    if (!(event.target instanceof HTMLInputElement)) return;
    caretToEnd(event.target);
    // A tap places its own caret once the focus has been handled.
    setTimeout(() => document.activeElement === event.target && caretToEnd(event.target));
  };
  const onKeyDown = (event) => {
    if (event.key !== "Enter" || !(event.target instanceof HTMLInputElement)) return;
    const index = inputs.findIndex((field) => field.input === event.target);
    if (inputs[index].action === "next") inputs[index + 1].input.focus();
    else event.target.blur();
  };
  // A press on a clear button leaves the focus where it was.
  const onPointerDown = (event) => {
    if (event.target instanceof Element && event.target.closest(".input-clear-button")) event.preventDefault();
  };
  const empty = (keys) => {
    for (const key of keys) byKey[key].input.value = "";
    render();
  };
  const onClick = (event) => {
    const button = event.target.closest("button");
    if (!button) return;
    if (button.classList.contains("input-clear-button")) {
      empty([inputs.find((field) => field.clear === button).key]);
    } else if (button === clearAll) empty(dimensionKeys);
    else if (button.classList.contains("guide")) openGuide();
    else if (button.classList.contains("income")) {
      const current = texts();
      openIncomeDialog(calculateResults(current.length, current.width, current.floors, current.rows).harvestPerPeriod);
    } else if (button.getAttribute("aria-label") === "بازگشت") onBack();
  };

  screen.addEventListener("input", render);
  screen.addEventListener("focusin", onFocus);
  screen.addEventListener("keydown", onKeyDown);
  screen.addEventListener("pointerdown", onPointerDown);
  screen.addEventListener("click", onClick);
  host.append(screen);
  render();

  return function close() {
    screen.removeEventListener("input", render);
    screen.removeEventListener("focusin", onFocus);
    screen.removeEventListener("keydown", onKeyDown);
    screen.removeEventListener("pointerdown", onPointerDown);
    screen.removeEventListener("click", onClick);
    releaseLines(valueLines);
    screen.remove();
  };
}
