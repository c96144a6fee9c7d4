// A result tile: the title and "(unit)" on two lines, then the value on one fitted line.
import { fitLines, releaseLines } from "./fit_text.js";

export { releaseLines };

export function createTile(title, unit) {
  const tile = document.createElement("div");
  tile.className = "tile";
  tile.innerHTML = `<p class="tile-caption"><span class="tile-title"></span><span class="tile-unit"></span></p>
    <div class="tile-value-box"><div class="tile-value" dir="ltr"></div></div>`;
  tile.querySelector(".tile-title").textContent = title;
  tile.querySelector(".tile-unit").textContent = `(${unit})`;
  return { tile, value: tile.querySelector(".tile-value") };
}

/** Writes the texts that changed and fits only those lines. */
export function showValues(valueLines, texts) {
  const changed = [];
  valueLines.forEach((line, index) => {
    if (line.textContent === texts[index]) return;
    line.textContent = texts[index];
    changed.push(line);
  });
  fitLines(changed);
}
