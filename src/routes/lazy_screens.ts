import { lazyScreen } from "@/core/navigation/lazy_screen";

/**
 * The screens the first screen does not need: their code loads after the first paint (see
 * `start_app`), or at the latest when they are opened.
 */
export const LoginScreen = lazyScreen(() =>
  import("@/features/login/presentation/login_screen").then((module) => module.LoginScreen),
);

const calculatorScreens = () => import("@/features/hall_calculator/presentation/calculator_screens");

export const HallCalculatorScreen = lazyScreen(() => calculatorScreens().then((module) => module.HallCalculatorScreen));

export const PeriodCostsScreen = lazyScreen(() => calculatorScreens().then((module) => module.PeriodCostsScreen));

export const PlansScreen = lazyScreen(() => calculatorScreens().then((module) => module.PlansScreen));

const periodScreens = () => import("@/features/growing_period/presentation/period_screens");

export const PeriodsScreen = lazyScreen(() => periodScreens().then((module) => module.PeriodsScreen));

export const PeriodScreen = lazyScreen(() => periodScreens().then((module) => module.PeriodScreen));

export const lazyScreens = [LoginScreen, HallCalculatorScreen];
