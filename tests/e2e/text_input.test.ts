import { openScreen } from "./support/app";
import { compose } from "./support/composition";
import { expect, test } from "./support/test";

test("a key typed into a text input is the input's alone: no React handler above it runs, capture handlers neither", async ({
  page,
}) => {
  await openScreen(page, "input-probe");
  const field = page.getByLabel("آزمایش", { exact: true });
  await field.focus();
  await page.keyboard.type("12");
  await page.keyboard.press("Backspace");
  const heard = () => page.evaluate(() => window.inputProbeHeard.splice(0));
  expect(await heard()).toEqual(["focus", "onChange 1", "onChange 12", "onChange 1"]);
  await expect(field).toHaveValue("1");

  // A composing keyboard's events go up as usual.
  await compose(page, ["ا", "اب"]);
  expect(await heard()).toEqual(["onChange 1ا", "onChange 1اب", "compositionend"]);
});
