import type { CalendarDay } from "@/core/dates/calendar_day";
import { parseLenient } from "@/core/numbers/lenient_parse";
import { toAsciiDigits } from "@/core/text/ascii_digits";

/** A weight as typed, with Persian or ASCII digits and ".", "/" or "٫" for the decimal mark; or why it was not taken. */
export function readWeight(text: string): number | string {
  const value = parseLenient(toAsciiDigits(text).replace("/", "."));
  if (value === undefined || !Number.isFinite(value)) return "مقدار را با عدد بنویسید، مثل 12.5";
  if (value <= 0) return "مقدار باید بیشتر از صفر باشد";
  return value;
}

/** A price as the price field keeps it (grouped with ","): none when empty; or why it was not taken. */
export function readPrice(text: string): number | undefined | string {
  const digits = text.split(",").join("").trim();
  if (digits === "") return undefined;
  const value = parseLenient(digits);
  return value === undefined || !Number.isFinite(value) ? "قیمت را با عدد بنویسید" : value;
}

/** Why a harvest cannot be on `day`: before the hall was filled, or a day yet to come; undefined when it can. */
export function harvestDayProblem(startDay: CalendarDay, day: CalendarDay, today: CalendarDay): string | undefined {
  if (day < startDay) return "این روز پیش از شروع دوره است";
  if (day > today) return "این روز هنوز نرسیده است";
  return undefined;
}
