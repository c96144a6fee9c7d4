import type { CalendarDay } from "@/core/dates/calendar_day";

/** One day's picking as recorded: its weight, and the price it sold at when one was given. */
export type Harvest = Readonly<{
  id: string;
  day: CalendarDay;
  kg: number;
  /** Toman a kilo; without it the plan's mushroom price counts. */
  price?: number;
}>;

/**
 * What the calculator planned for the hall when the period began: its six inputs and the prices as
 * typed then, and the figures of one period worked out from them. Kept with the period, so a
 * change in the calculator later does not move the plan it is measured against.
 */
export type PlannedHall = Readonly<{
  inputs: Readonly<Record<string, string>>;
  prices: Readonly<Record<string, string>>;
  /** The harvest of one period, in kilos. */
  harvestKg: number;
  compostKg: number;
  /** What the period costs, in toman. */
  costs: number;
  /** The mushroom price of the costs screen, toman a kilo; 0 when none was set. */
  mushroomPrice: number;
}>;

/** A growing period of one hall, from the day it was filled until it is ended. */
export type Period = Readonly<{
  id: string;
  hallName: string;
  startDay: CalendarDay;
  /** Each stage's day of the period, in the stages' order. */
  stageDays: readonly number[];
  /** In the order recorded. */
  harvests: readonly Harvest[];
  /** Set once the period is ended. */
  endDay?: CalendarDay;
  plan: PlannedHall;
}>;

/** The day of the period a calendar day is: the filling day is day 0. */
export const dayOfPeriod = (period: Period, day: CalendarDay): number => day - period.startDay;

/** The harvests by day, the earliest first; those of one day in the order recorded. */
export const harvestsByDay = (period: Period): Harvest[] =>
  period.harvests
    .map((harvest, order) => ({ harvest, order }))
    .sort((a, b) => a.harvest.day - b.harvest.day || a.order - b.order)
    .map(({ harvest }) => harvest);
