import { openScreen } from "./support/app";
import { compose } from "./support/composition";
import { expect, test } from "./support/test";

test("a key typed into a text input stops there: React's handlers above it never run, its capture handlers do", async ({
  page,
}) => {
  await openScreen(page, "input-probe");
  const field = page.getByLabel("آزمایش", { exact: true });
  await field.focus();
  await page.keyboard.type("12");
  await page.keyboard.press("Backspace");
  const heard = () => page.evaluate(() => window.inputProbeHeard.splice(0));
  expect(await heard()).toEqual([
    "focus",
    "keydown capture",
    "onChange 1",
    "keydown capture",
    "onChange 12",
    "keydown capture",
    "onChange 1",
  ]);

  // A composing keyboard's events go up as usual.
  await compose(page, ["ا", "اب"]);
  expect(await heard()).toEqual(["onChange 1ا", "onChange 1اب", "compositionend"]);
});
