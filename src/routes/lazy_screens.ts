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

/** The calculator's session, with the calculator's code: only a start that goes home reads it. */
export const calculatorSessionEntry = () => calculatorScreens().then((module) => module.calculatorSessionEntry);

export const lazyScreens = [LoginScreen, HallCalculatorScreen];
