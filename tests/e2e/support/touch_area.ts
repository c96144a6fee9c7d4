import { expect, type Locator } from "@playwright/test";

/**
 * The control takes a tap anywhere in the 48 × 48 square around the centre of its drawn box, and
 * its drawn box is the one given (the touch area grows, the look does not).
 */
export async function expectTouchArea(control: Locator, drawn?: { width?: number; height?: number }): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control has no box");
  if (drawn?.width !== undefined) expect(box.width).toBeCloseTo(drawn.width, 0);
  if (drawn?.height !== undefined) expect(box.height).toBeCloseTo(drawn.height, 0);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reach = 23.5;
  const hits = await control.evaluate(
    (control, points) => {
      return points.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && control.contains(hit);
      });
    },
    [
      [centre.x - reach, centre.y - reach],
      [centre.x + reach, centre.y - reach],
      [centre.x - reach, centre.y + reach],
      [centre.x + reach, centre.y + reach],
    ],
  );
  expect(hits).toEqual([true, true, true, true]);
}
