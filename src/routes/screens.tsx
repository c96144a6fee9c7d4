import { useCallback } from "react";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import type { HallPlan } from "@/features/hall_calculator/domain/hall_plan";
import type { PeriodFigures } from "@/features/hall_calculator/domain/period_costs";
import type { Plan } from "@/features/hall_calculator/domain/plan";
import { HomeScreen } from "@/features/home/presentation/home_screen";
import { readStoredPhoneNumber } from "@/features/login/data/stored_phone_number";
import { SplashScreen } from "@/features/splash/presentation/splash_screen";
import {
  HallCalculatorScreen,
  LoginScreen,
  PeriodCostsScreen,
  PeriodScreen,
  PeriodsScreen,
  PlansScreen,
} from "./lazy_screens";

/*
 * The screens with their ways onward. Screens do not know each other: each is told where to go
 * next, and only this folder joins them up.
 */

export function SplashRoute() {
  const navigator = useNavigator();
  const { preferences } = useAppScope().platform;
  const readPhoneNumber = useCallback(() => readStoredPhoneNumber(preferences), [preferences]);
  const onChecked = useCallback(
    (hasPhoneNumber: boolean) => navigator.replace(hasPhoneNumber ? <HomeRoute /> : <LoginRoute />),
    [navigator],
  );
  return <SplashScreen readPhoneNumber={readPhoneNumber} onChecked={onChecked} />;
}

export function HomeRoute() {
  const navigator = useNavigator();
  const onOpenCalculator = useCallback(() => navigator.push(<HallCalculatorRoute />), [navigator]);
  return <HomeScreen onOpenCalculator={onOpenCalculator} />;
}

/**
 * The calculator, leading to a period's costs with its figures as they are, to the kept plans, and
 * to the growing periods, which start from the calculator's hall as it is when one starts.
 */
export const HallCalculatorRoute = Object.assign(
  function HallCalculatorRoute() {
    const navigator = useNavigator();
    const onOpenCosts = useCallback(
      (figures: PeriodFigures) => navigator.push(<PeriodCostsScreen figures={figures} />),
      [navigator],
    );
    // A plan chosen is loaded into the calculator, which the list then uncovers.
    const onOpenPlans = useCallback(
      (load: (plan: Plan) => void) =>
        navigator.push(
          <PlansScreen
            onLoad={(plan) => {
              load(plan);
              navigator.pop();
            }}
          />,
        ),
      [navigator],
    );
    const onOpenPeriods = useCallback(
      (plannedHall: () => Promise<HallPlan>) =>
        navigator.push(
          <PeriodsScreen
            plannedHall={plannedHall}
            onOpen={(periodId) => navigator.push(<PeriodScreen periodId={periodId} />)}
          />,
        ),
      [navigator],
    );
    return <HallCalculatorScreen onOpenCosts={onOpenCosts} onOpenPlans={onOpenPlans} onOpenPeriods={onOpenPeriods} />;
  },
  { preload: HallCalculatorScreen.preload },
);

/** Drawn only once the sign-in screen's code is loaded, which the navigator does through `preload`. */
export const LoginRoute = Object.assign(
  function LoginRoute() {
    const navigator = useNavigator();
    // The brand block moves and scales into its place on the home screen.
    const onSignedIn = useCallback(() => navigator.replace(<HomeRoute />, { sharedElements: true }), [navigator]);
    return <LoginScreen onSignedIn={onSignedIn} />;
  },
  { preload: LoginScreen.preload },
);
