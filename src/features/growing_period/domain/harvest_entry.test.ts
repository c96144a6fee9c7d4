import { describe, expect, it } from "vitest";
import { harvestDayProblem, readPrice, readWeight } from "./harvest_entry";

const unreadable = "مقدار را با عدد بنویسید، مثل 12.5";
const notPositive = "مقدار باید بیشتر از صفر باشد";

describe("a harvest's weight and price as typed", () => {
  it.each([
    ["12.5", 12.5],
    ["۱۲٫۵", 12.5],
    ["12/5", 12.5],
    ["۱۲/۵", 12.5],
    [" 40 ", 40],
    ["0", notPositive],
    ["-3", notPositive],
    ["-۳", notPositive],
    ["", unreadable],
    ["12/5/1", unreadable],
    ["12,5", unreadable],
    ["Infinity", unreadable],
    ["1e999", unreadable],
    ["دوازده", unreadable],
  ])("weight %j reads as %j", (text, read) => {
    expect(readWeight(text)).toBe(read);
  });

  it.each([
    ["", undefined],
    ["85,000", 85000],
    ["0", 0],
  ])("price %j reads as %j", (text, read) => {
    expect(readPrice(text)).toBe(read);
  });

  it.each([
    [99, "این روز پیش از شروع دوره است"],
    [100, undefined],
    [120, undefined],
    [121, "این روز هنوز نرسیده است"],
  ])("a harvest on day %i of a period filled on day 100, today 120: %j", (day, problem) => {
    expect(harvestDayProblem(100, day, 120)).toBe(problem);
  });
});
