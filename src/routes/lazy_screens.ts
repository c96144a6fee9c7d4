import { lazyScreen } from "@/core/navigation/lazy_screen";

/**
 * The screens the first screen does not need: their code loads after the first paint (see
 * `start_app`), or at the latest when they are opened.
 */
export const LoginScreen = lazyScreen(() =>
  import("@/features/login/presentation/login_screen").then((module) => module.LoginScreen),
);

/** The calculator with its ways onward: its screens' code and the route joining them up. */
export const HallCalculatorRoute = lazyScreen(() =>
  import("./calculator_route").then((module) => module.HallCalculatorRoute),
);

/** The calculator's session, with the calculator's code: only a start that goes home reads it. */
export const calculatorSessionEntry = () =>
  import("@/features/hall_calculator/presentation/calculator_screens").then((module) => module.calculatorSessionEntry);

export const lazyScreens = [LoginScreen, HallCalculatorRoute];
