import { expect, type Locator, type Page } from "@playwright/test";

export const labels = {
  length: "طول قفسهها (متر)",
  width: "عرض قفسهها (متر)",
  floorCount: "تعداد طبقهها",
  rowCount: "تعداد ردیف در سالن",
  period: "تعداد دوره در سال",
  hallCount: "تعداد سالن",
} as const;

export type InputName = keyof typeof labels;

export const input = (page: Page, name: InputName): Locator => page.getByLabel(labels[name], { exact: true });

/**
 * Types into the named inputs key by key, each emptied first. Every focus puts the caret at the
 * end, so the old text is selected once the input has the focus.
 */
export async function enter(page: Page, values: Partial<Record<InputName, string>>): Promise<void> {
  for (const [name, text] of Object.entries(values) as [InputName, string][]) {
    await input(page, name).focus();
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("Backspace");
    await page.keyboard.type(text);
  }
}

/** The result tile read aloud as `title (unit) …`. */
export function tile(page: Page, title: string, unit: string): Locator {
  const escaped = `${title} (${unit}) `.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.getByRole("group", { name: new RegExp(`^${escaped}`) });
}

/** Every tile of the page, in reading order, read as title, "(unit)" and value. */
export async function expectTiles(scope: Page | Locator, names: string[]): Promise<void> {
  const tiles = scope.getByRole("group");
  await expect(tiles).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(tiles.nth(index)).toHaveAccessibleName(name);
}

/**
 * Taps the dimmed page in the screen's corner, beside every dialog, until the dialog has gone: a
 * dialog that is still opening takes no tap outside it.
 */
export async function tapOutside(page: Page, dialog: Locator): Promise<void> {
  await expect(async () => {
    await page.mouse.click(4, 4);
    await expect(dialog).toBeHidden({ timeout: 1000 });
  }).toPass();
}
