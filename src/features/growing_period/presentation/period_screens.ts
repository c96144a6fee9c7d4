/* The growing periods' screens, loaded together: the list and a period's own are reached together. */
export { PeriodScreen } from "./period_screen";
export { PeriodsScreen } from "./periods_screen";
