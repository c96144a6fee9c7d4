import { toAsciiDigits } from "@/core/text/ascii_digits";

/** The stages of a period in their order; the first, filling the hall, is its day 0. */
export const stageNames = [
  "پر کردن سالن",
  "خاک‌دهی",
  "هوادهی و شوک",
  "برداشت چین اول",
  "برداشت چین دوم",
  "برداشت چین سوم",
  "تخلیه و ضدعفونی",
] as const;

/**
 * The day of the period each stage usually begins on, for a hall filled with spawned compost
 * blocks: casing once the mycelium has run through the blocks, airing eight days on, the first flush
 * some 18 days after casing and each next one 8 days later, then the hall emptied (see the README).
 */
export const defaultStageDays: readonly number[] = [0, 12, 20, 30, 38, 46, 54];

/** The latest day a stage may be moved to. */
export const lastStageDay = 365;

/**
 * The stage under way on a day of the period: the one begun last (on a tie, the later in the
 * order), or undefined before the hall is filled. A stage moved past the next one still counts
 * by its own day.
 */
export function stageOn(stageDays: readonly number[], dayOfPeriod: number): number | undefined {
  let current: number | undefined;
  stageDays.forEach((day, index) => {
    if (day <= dayOfPeriod && (current === undefined || day >= stageDays[current])) current = index;
  });
  return current;
}

/** A stage's day as typed, in Persian or ASCII digits, or why it was not taken. */
export function readStageDay(text: string): number | string {
  const trimmed = toAsciiDigits(text).trim();
  if (!/^\d+$/.test(trimmed)) return "روز را با عدد بنویسید";
  const day = Number(trimmed);
  if (day < 1 || day > lastStageDay) return `روزی از 1 تا ${lastStageDay} بنویسید`;
  return day;
}
