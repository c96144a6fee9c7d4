// The income estimate dialog: the day's price, regrouped in threes on every change, times the
// harvest of one period. Its input and listeners exist only while it is open.
import { incomeEstimate, regroupPrice } from "./hall_estimate.js";
import { createTile, releaseLines, showValues } from "./result_tile.js";

const template = `
  <h2 class="dialog-title">محاسبه درآمد ناخالص در یک دوره</h2>
  <p>قیمت روز قارچ را وارد کنید</p>
  <label class="field">
    <span class="field-label">قیمت روز قارچ(تومان)</span>
    <input inputmode="numeric" placeholder="قیمت را وارد کنید" />
  </label>
  <button type="button" class="close-button">بستن</button>`;

export function openIncomeDialog(harvestPerPeriod) {
  const dialog = document.createElement("dialog");
  dialog.className = "income-dialog";
  // Focus goes to the dialog itself: the keyboard opens only when the grower taps the field.
  dialog.autofocus = true;
  dialog.innerHTML = template;
  const price = dialog.querySelector("input");
  const estimate = createTile("تخمین درآمد ناخالص", "تومان");
  dialog.querySelector(".field").after(estimate.tile);

  const caretToEnd = () => price.setSelectionRange(price.value.length, price.value.length);
  const onInput = () => {
    const text = regroupPrice(price.value);
    if (price.value !== text) price.value = text;
    caretToEnd();
    showValues([estimate.value], [incomeEstimate(harvestPerPeriod, text)]);
  };
  const close = () => dialog.close();
  // A tap on the backdrop lands on the dialog element itself.
  const onTapOutside = (event) => {
    if (event.target === dialog) close();
  };
  const closeButton = dialog.querySelector(".close-button");

  price.addEventListener("input", onInput);
  price.addEventListener("focus", caretToEnd);
  closeButton.addEventListener("click", close);
  dialog.addEventListener("click", onTapOutside);
  dialog.addEventListener(
    "close",
    () => {
      price.removeEventListener("input", onInput);
      price.removeEventListener("focus", caretToEnd);
      closeButton.removeEventListener("click", close);
      dialog.removeEventListener("click", onTapOutside);
      releaseLines([estimate.value]);
      dialog.remove();
    },
    { once: true },
  );

  document.body.append(dialog);
  dialog.showModal();
  showValues([estimate.value], ["0"]);
}
