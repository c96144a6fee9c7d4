import { describe, expect, it } from "vitest";
import { readStageDay, stageOn } from "./stage_schedule";

const usual = [0, 12, 20, 30, 38, 46, 54];

describe("the stage under way", () => {
  it.each([
    [usual, -1, undefined],
    [usual, 0, 0],
    [usual, 11, 0],
    [usual, 12, 1],
    [usual, 29, 2],
    [usual, 30, 3],
    [usual, 53, 5],
    [usual, 54, 6],
    [usual, 90, 6],
    // Casing moved past airing: each stage counts by its own day.
    [[0, 22, 20, 30, 38, 46, 54], 21, 2],
    [[0, 22, 20, 30, 38, 46, 54], 23, 1],
    // Two stages on one day: the later in the order.
    [[0, 12, 12, 30, 38, 46, 54], 12, 2],
  ])("with stages on days %j, day %i is in stage %j", (days, day, stage) => {
    expect(stageOn(days, day)).toBe(stage);
  });

  it.each([
    ["14", 14],
    ["۱۴", 14],
    [" 365 ", 365],
    ["0", "روزی از 1 تا 365 بنویسید"],
    ["366", "روزی از 1 تا 365 بنویسید"],
    ["12.5", "روز را با عدد بنویسید"],
    ["-3", "روز را با عدد بنویسید"],
    ["", "روز را با عدد بنویسید"],
  ])("reads a stage day typed %j as %j", (text, read) => {
    expect(readStageDay(text)).toBe(read);
  });
});
