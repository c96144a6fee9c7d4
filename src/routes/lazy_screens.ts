import { lazyScreen } from "@/core/navigation/lazy_screen";

/**
 * The screens the first screen does not need: their code loads after the first paint (see
 * `start_app`), or at the latest when they are opened.
 */
export const LoginScreen = lazyScreen(() =>
  import("@/features/login/presentation/login_screen").then((module) => module.LoginScreen),
);

export const HallCalculatorScreen = lazyScreen(() =>
  import("@/features/hall_calculator/presentation/hall_calculator_screen").then(
    (module) => module.HallCalculatorScreen,
  ),
);

export const PeriodCostsScreen = lazyScreen(() =>
  import("@/features/hall_calculator/presentation/period_costs_screen").then((module) => module.PeriodCostsScreen),
);

export const PlansScreen = lazyScreen(() =>
  import("@/features/hall_calculator/presentation/plans_screen").then((module) => module.PlansScreen),
);

export const lazyScreens = [LoginScreen, HallCalculatorScreen];
