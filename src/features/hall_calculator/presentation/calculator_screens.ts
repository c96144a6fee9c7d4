/*
 * The calculator's screens, loaded together as one piece of code: the costs and plans screens share
 * most of what they draw with the calculator, and are reached only from it. With them, the session
 * that a start reads to open them again.
 */
export { calculatorSessionEntry } from "../data/calculator_session_repository";
export { HallCalculatorScreen } from "./calculator/hall_calculator_screen";
export { PeriodCostsScreen } from "./costs/period_costs_screen";
export { PlansScreen } from "./plans/plans_screen";
