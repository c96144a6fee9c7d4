import { type CalendarDay, jalaliDayName } from "@/core/dates/calendar_day";
import { dayOfPeriod, harvestsByDay, type Period } from "./period";
import { figureText, netText, periodFigures } from "./period_figures";
import { stageNames, stageOn } from "./stage_schedule";

/** Where a period stands on a day: "روز 18، خاک‌دهی"; an ended one by its last day. */
export function periodProgress(period: Period, day: CalendarDay): string {
  const lastDay = period.endDay ?? day;
  const count = dayOfPeriod(period, lastDay);
  if (count < 0) return `شروع در ${jalaliDayName(period.startDay)}`;
  if (period.endDay !== undefined) return `پایان یافته در روز ${count}`;
  const stage = stageOn(period.stageDays, count);
  return stage === undefined ? `روز ${count}` : `روز ${count}، ${stageNames[stage]}`;
}

/** Keeps a number in its own left-to-right run, so its digits and sign stay in place in Persian text. */
const isolated = (text: string) => `\u2066${text}\u2069`;

/** A period as a message for a partner or a buyer: where it stands, its figures beside the plan, its harvests by day. */
export function periodSummary(period: Period, day: CalendarDay): string {
  const figures = periodFigures(period);
  const net = netText(figures.net);
  const harvestLines = harvestsByDay(period).map(
    ({ day: picked, kg, price }) =>
      `${jalaliDayName(picked)}: ${isolated(figureText(kg))} کیلو` +
      (price === undefined ? "" : `، ${isolated(figureText(price))} تومان`),
  );
  return [
    `دوره «${period.hallName}»`,
    `تاریخ شروع: ${jalaliDayName(period.startDay)}`,
    periodProgress(period, day),
    "",
    `برداشت تا امروز: ${isolated(figureText(figures.harvestedKg))} کیلو از ${isolated(figureText(figures.plannedKg))} کیلو (${isolated(figureText(figures.sharePercent))} درصد)`,
    `عملکرد تا امروز: ${isolated(figureText(figures.yieldPercent))} درصد`,
    `درآمد تا امروز: ${isolated(figureText(figures.income))} تومان`,
    `هزینه دوره: ${isolated(figureText(figures.costs))} تومان`,
    `${net.label}: ${isolated(net.value)} تومان`,
    ...(harvestLines.length > 0 ? ["", "برداشت‌ها", ...harvestLines] : []),
    "",
    "Talvora",
  ].join("\n");
}
