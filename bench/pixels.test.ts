/*
 * Checks differingShare on grey images one pixel high, built in memory: each case encodes two
 * lists of channel values as PNG buffers and compares the share that comes back.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { differingShare } from "./pixels.ts";

/** A PNG of `width` × 1 grey pixels, one channel value each. */
const row = (values: number[]) =>
  sharp(Buffer.from(values.flatMap((value) => [value, value, value])), {
    raw: { width: values.length, height: 1, channels: 3 },
  })
    .png()
    .toBuffer();

describe("differingShare", () => {
  // A step of exactly 16 still counts as equal, while a step of 17 on one pixel of four gives 1 /
  // 4 = 0.25.
  it.each<[string, number[], number[], number]>([
    ["the same pixels", [0, 128, 255, 40], [0, 128, 255, 40], 0],
    ["antialiasing's noise, up to the tolerance", [0, 128, 255, 40], [16, 112, 255, 56], 0],
    ["one pixel of four just past it", [0, 128, 255, 40], [17, 128, 255, 40], 0.25],
    ["every pixel", [0, 0, 0, 0], [255, 255, 255, 255], 1],
  ])("%s", async (_, first, second, share) => {
    expect(await differingShare(await row(first), await row(second))).toBe(share);
  });

  it("takes images of different sizes as wholly different", async () => {
    expect(await differingShare(await row([0, 0]), await row([0, 0, 0]))).toBe(1);
  });
});
