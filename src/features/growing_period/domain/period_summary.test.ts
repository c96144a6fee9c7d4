/*
 * Checks the texts that tell where a period stands: the one-line progress on chosen days, and the
 * whole message that is shared. Both use one hall whose period crosses the Persian new year, so
 * the day counts run over a month's and a year's end.
 */
import { describe, expect, it } from "vitest";
import { readJalaliDay } from "@/core/dates/calendar_day";
import type { Period } from "./period";
import { periodProgress, periodSummary } from "./period_summary";

const day = (typed: string) => readJalaliDay(typed) as number;

/**
 * The later picking is recorded first, so the summary has to sort by day.
 */
const period: Period = {
  id: "p",
  hallName: "سالن ۲",
  startDay: day("1404/12/20"),
  stageDays: [0, 12, 20, 30, 38, 46, 54],
  harvests: [
    { id: "b", day: day("1405/01/21"), kg: 60 },
    { id: "a", day: day("1405/01/20"), kg: 40, price: 100_000 },
  ],
  plan: { inputs: {}, prices: {}, harvestKg: 800, compostKg: 4000, costs: 5_000_000, mushroomPrice: 80_000 },
};

describe("where a period stands", () => {
  it.each([
    ["1404/12/19", "شروع در 20 اسفند 1404"],
    ["1404/12/20", "روز 0، پر کردن سالن"],
    // Esfand 1404 has 29 days: 1 Farvardin is day 10.
    ["1405/01/01", "روز 10، پر کردن سالن"],
    ["1405/01/02", "روز 11، پر کردن سالن"],
    ["1405/01/03", "روز 12، خاک‌دهی"],
    ["1405/02/14", "روز 54، تخلیه و ضدعفونی"],
  ])("on %s: %s", (today, shown) => {
    expect(periodProgress(period, day(today))).toBe(shown);
  });

  it("is told by its last day once ended, whatever the day", () => {
    // 1 Farvardin is day 10 and Farvardin has 31 days, so 1 Ordibehesht is day 41 and the 10th is
    // day 50.
    expect(periodProgress({ ...period, endDay: day("1405/02/10") }, day("1405/06/01"))).toBe("پایان یافته در روز 50");
  });

  it("shares a summary with the figures and the harvests by day", () => {
    // Removes the direction marks put around numbers, which would be invisible in the expected
    // lines.
    const text = periodSummary(period, day("1405/01/21")).replace(/[\u2066\u2069]/g, "");
    // Income is 40 × 100,000 + 60 × 80,000 = 8,800,000: the picking without a price counts at the
    // plan's.
    expect(text).toBe(
      [
        "دوره «سالن ۲»",
        "تاریخ شروع: 20 اسفند 1404",
        "روز 30، برداشت چین اول",
        "",
        "برداشت تا امروز: 100 کیلو از 800 کیلو (12.5 درصد)",
        "عملکرد تا امروز: 2.5 درصد",
        "درآمد تا امروز: 8,800,000 تومان",
        "هزینه دوره: 5,000,000 تومان",
        "سود: 3,800,000 تومان",
        "",
        "برداشت‌ها",
        "20 فروردین 1405: 40 کیلو، 100,000 تومان",
        "21 فروردین 1405: 60 کیلو",
        "",
        "Talvora",
      ].join("\n"),
    );
  });
});
