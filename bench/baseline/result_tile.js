// A result tile: the title and "(unit)" on two lines, then the value on one fitted line.
import { fitLines, releaseLines } from "./fit_text.js";

export { releaseLines };

export function createTile(title, unit) {
  const tile = document.createElement("div");
  tile.className = "tile";
  const caption = document.createElement("p");
  caption.className = "tile-caption";
  const titleRun = document.createElement("b");
  titleRun.textContent = title;
  const unitRun = document.createElement("span");
  unitRun.textContent = `(${unit})`;
  caption.append(titleRun, document.createElement("br"), unitRun);
  const value = document.createElement("div");
  value.className = "tile-value";
  tile.append(caption, value);
  return { tile, value };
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
