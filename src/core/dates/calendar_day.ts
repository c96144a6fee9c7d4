import { d2g, d2j, g2d, isValidJalaaliDate, j2d, jalaaliMonthLength } from "jalaali-js";
import { toAsciiDigits } from "@/core/text/ascii_digits";

/** A day as its Julian day number: two days' difference is the count of days between them. */
export type CalendarDay = number;

export const jalaliMonthNames = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

/** The day a moment falls on by the phone's own clock and time zone. */
export function dayOf(moment: Date): CalendarDay {
  return g2d(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

export const today = (): CalendarDay => dayOf(new Date());

/** A day's year, month (1 for فروردین) and day of the month in the Persian calendar. */
export type JalaliDate = Readonly<{ year: number; month: number; day: number }>;

export function jalaliDateOf(day: CalendarDay): JalaliDate {
  const { jy, jm, jd } = d2j(day);
  return { year: jy, month: jm, day: jd };
}

/** The day of a Persian calendar date, its day of the month cut to the month's last. */
export function dayOfJalali(date: JalaliDate): CalendarDay {
  return j2d(date.year, date.month, Math.min(date.day, jalaaliMonthLength(date.year, date.month)));
}

export const jalaliMonthDays = (year: number, month: number): number => jalaaliMonthLength(year, month);

/** The day as the grower reads it: "11 دی 1405". */
export function jalaliDayName(day: CalendarDay): string {
  const { jy, jm, jd } = d2j(day);
  return `${jd} ${jalaliMonthNames[jm - 1]} ${jy}`;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The day as it is typed: "1405/10/11". */
export function jalaliDayText(day: CalendarDay): string {
  const { jy, jm, jd } = d2j(day);
  return `${jy}/${twoDigits(jm)}/${twoDigits(jd)}`;
}

/** Why a typed day was not taken: not in the shape year/month/day, or no such day in the calendar. */
export type UnreadDay = "unreadable" | "nonexistent";

const typedDayShape = /^(\d{4})[/.-](\d{1,2})[/.-](\d{1,2})$/;

/** Reads a Persian calendar day typed as year/month/day, in Persian or ASCII digits. */
export function readJalaliDay(text: string): CalendarDay | UnreadDay {
  const match = typedDayShape.exec(toAsciiDigits(text).replace(/\s+/g, ""));
  if (!match) return "unreadable";
  const [year, month, day] = match.slice(1).map(Number);
  if (!isValidJalaaliDate(year, month, day)) return "nonexistent";
  return j2d(year, month, day);
}

/** The day as kept in a record: its Gregorian date, "2026-12-31", readable wherever the record is. */
export function isoDayText(day: CalendarDay): string {
  const { gy, gm, gd } = d2g(day);
  return `${gy}-${twoDigits(gm)}-${twoDigits(gd)}`;
}

const isoDayShape = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A kept day read back; undefined unless it is a real Gregorian date in the shape written, of a
 * year the Persian calendar's arithmetic covers (it throws for days far outside).
 */
export function readIsoDay(text: unknown): CalendarDay | undefined {
  const match = typeof text === "string" ? isoDayShape.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  if (year < 1900 || year > 2200) return undefined;
  const read = g2d(year, month, day);
  const back = d2g(read);
  return back.gy === year && back.gm === month && back.gd === day ? read : undefined;
}
