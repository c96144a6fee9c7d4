// The income estimate dialog: the day's price, regrouped in threes on every change, times the
// harvest of one period. Its input and listeners exist only while it is open.
import { closeOnBack } from "./back_action.js";
import { incomeEstimate, regroupPrice } from "./hall_estimate.js";
import { createTile, releaseLines, showValues } from "./result_tile.js";
import { createField, showFilled } from "./text_field.js";

// Focus goes to the content: the keyboard opens only when the grower taps the field.
const template = `
  <div class="dialog-content" tabindex="-1" autofocus>
    <div class="income-dialog">
      <h2>محاسبه درآمد ناخالص در یک دوره</h2>
      <div class="income-dialog-content"><p>قیمت روز قارچ را وارد کنید</p></div>
      <button type="button" class="raised-button close-button"><span>بستن</span></button>
    </div>
  </div>`;

export function openIncomeDialog(harvestPerPeriod) {
  const dialog = document.createElement("dialog");
  dialog.setAttribute("aria-label", "محاسبه درآمد ناخالص در یک دوره");
  dialog.innerHTML = template;
  const field = createField({ label: "قیمت روز قارچ(تومان)", hint: "قیمت را وارد کنید" });
  const price = field.input;
  const estimate = createTile("تخمین درآمد ناخالص", "تومان");
  dialog.querySelector(".income-dialog-content").append(field.box, estimate.tile);

  const caretToEnd = () => price.setSelectionRange(price.value.length, price.value.length);
  const onInput = () => {
    const text = regroupPrice(price.value);
    if (price.value !== text) price.value = text;
    caretToEnd();
    showFilled(field);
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
      // Taken out once its fade out has run.
      setTimeout(() => dialog.remove(), 75);
    },
    { once: true },
  );

  document.body.append(dialog);
  dialog.showModal();
  closeOnBack(dialog);
  showValues([estimate.value], ["0"]);
}
