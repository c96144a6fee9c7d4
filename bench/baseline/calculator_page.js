// Opens the calculator at once, or with ?home under a home screen whose button pushes it and
// whose back control pops it again.
import { openCalculator } from "./calculator.js";

const host = document.querySelector("#screen");
const home = document.querySelector(".home");

if (new URLSearchParams(location.search).has("home")) {
  home.hidden = false;
  home.querySelector("button").addEventListener("click", () => {
    home.hidden = true;
    const close = openCalculator(host, () => {
      close();
      home.hidden = false;
    });
  });
} else {
  openCalculator(host, () => history.back());
}
