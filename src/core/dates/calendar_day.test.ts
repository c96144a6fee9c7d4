import { describe, expect, it } from "vitest";
import {
  dayOf,
  dayOfJalali,
  isoDayText,
  jalaliDateOf,
  jalaliDayName,
  jalaliDayText,
  readIsoDay,
  readJalaliDay,
} from "./calendar_day";

describe("Persian calendar days", () => {
  // Gregorian date, the same day in the Persian calendar.
  it.each([
    ["2025-03-19", "1403/12/29", "29 اسفند 1403"],
    ["2025-03-20", "1403/12/30", "30 اسفند 1403"], // 1403 is a leap year: Esfand has 30 days
    ["2025-03-21", "1404/01/01", "1 فروردین 1404"], // Nowruz
    ["2026-03-20", "1404/12/29", "29 اسفند 1404"], // 1404 is common: its last day is the 29th
    ["2026-03-21", "1405/01/01", "1 فروردین 1405"],
    ["2026-12-31", "1405/10/10", "10 دی 1405"],
    ["2030-03-20", "1408/12/30", "30 اسفند 1408"], // the next leap year after 1403
  ])("%s is %s", (iso, typed, name) => {
    const day = readIsoDay(iso);
    expect(day).toBeDefined();
    expect(jalaliDayText(day as number)).toBe(typed);
    expect(jalaliDayName(day as number)).toBe(name);
    expect(readJalaliDay(typed)).toBe(day);
    expect(isoDayText(day as number)).toBe(iso);
  });

  it("counts the days of a period across Nowruz", () => {
    const start = readJalaliDay("1404/12/20") as number;
    expect(readJalaliDay("1405/01/01") as number).toBe(start + 10);
    expect(jalaliDayText(start + 54)).toBe("1405/02/14");
    // Across the leap year's 30 Esfand.
    expect(jalaliDayText((readJalaliDay("1403/12/25") as number) + 6)).toBe("1404/01/01");
  });

  it.each([
    ["Persian digits", "۱۴۰۵/۱۰/۱۱", "1405/10/11"],
    ["ASCII digits without leading zeros", "1405/1/2", "1405/01/02"],
    ["blanks around the parts", " 1405 / 10 / 11 ", "1405/10/11"],
    ["dashes", "1405-10-11", "1405/10/11"],
  ])("reads a typed day in %s", (_name, text, read) => {
    const day = readJalaliDay(text);
    expect(typeof day).toBe("number");
    expect(jalaliDayText(day as number)).toBe(read);
  });

  it.each([
    ["1404/12/30", "nonexistent"], // not in a common year
    ["1405/07/31", "nonexistent"], // Mehr has 30 days
    ["1405/13/01", "nonexistent"],
    ["1405/00/10", "nonexistent"],
    ["9999/01/01", "nonexistent"],
    ["", "unreadable"],
    ["1405/10", "unreadable"],
    ["دی ۱۴۰۵", "unreadable"],
    ["05/10/11", "unreadable"],
  ])("refuses %j as %s", (text, why) => {
    expect(readJalaliDay(text)).toBe(why);
  });

  it.each([["2026-02-29"], ["2026-13-01"], ["9999-01-01"], ["20260101"], [20260101], [null]])(
    "reads no kept day from %j",
    (text) => {
      expect(readIsoDay(text)).toBeUndefined();
    },
  );

  it.each([
    [{ year: 1403, month: 12, day: 30 }, "1403/12/30"],
    // A day past the month's last is cut to it: a picked month or year shorter than the day.
    [{ year: 1404, month: 12, day: 30 }, "1404/12/29"],
    [{ year: 1405, month: 7, day: 31 }, "1405/07/30"],
  ])("picks %j as %s", (date, typed) => {
    const day = dayOfJalali(date);
    expect(jalaliDayText(day)).toBe(typed);
    expect(jalaliDateOf(day)).toEqual({ ...date, day: Number(typed.slice(-2)) });
  });

  it("takes the day of a moment by the phone's clock", () => {
    expect(jalaliDayText(dayOf(new Date(2026, 2, 21, 0, 5)))).toBe("1405/01/01");
    expect(jalaliDayText(dayOf(new Date(2026, 2, 20, 23, 55)))).toBe("1404/12/29");
  });
});
