import { useCallback, useEffect } from "react";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import type { PeriodFigures } from "@/features/hall_calculator/domain/period_costs";
import type { Plan } from "@/features/hall_calculator/domain/plan";
import { HomeScreen } from "@/features/home/presentation/home_screen";
import { readStoredPhoneNumber } from "@/features/login/data/stored_phone_number";
import { SplashScreen } from "@/features/splash/presentation/splash_screen";
import {
  calculatorSessionEntry,
  HallCalculatorScreen,
  LoginScreen,
  PeriodCostsScreen,
  PlansScreen,
} from "./lazy_screens";

/*
 * The screens with their ways onward. Screens do not know each other: each is told where to go
 * next, and only this folder joins them up.
 */

/**
 * The start-up screen, leading home, or to sign-in without a stored number. A calculator left open
 * by a run Android ended opens again over home (see `useCalculatorSession`).
 */
export function SplashRoute() {
  const navigator = useNavigator();
  const scope = useAppScope();
  const { preferences } = scope.platform;
  const readPhoneNumber = useCallback(() => readStoredPhoneNumber(preferences), [preferences]);
  const onChecked = useCallback(
    (hasPhoneNumber: boolean) => {
      if (!hasPhoneNumber) return navigator.replace(<LoginRoute />);
      // Without the calculator's code (an offline browser cannot load it), there is nothing to reopen.
      void calculatorSessionEntry()
        .then((entry) => scope.lookup(entry).read())
        .catch(() => undefined)
        .then((left) => navigator.replace(<HomeRoute reopenCalculator={left !== undefined} />));
    },
    [navigator, scope],
  );
  return <SplashScreen readPhoneNumber={readPhoneNumber} onChecked={onChecked} />;
}

export function HomeRoute(props: { reopenCalculator?: boolean }) {
  const { reopenCalculator = false } = props;
  const navigator = useNavigator();
  const onOpenCalculator = useCallback(() => navigator.push(<HallCalculatorRoute />), [navigator]);
  useEffect(() => {
    if (reopenCalculator) onOpenCalculator();
  }, [reopenCalculator, onOpenCalculator]);
  return <HomeScreen onOpenCalculator={onOpenCalculator} />;
}

/** The calculator, leading to a period's costs with its figures as they are, and to the kept plans. */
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
    return <HallCalculatorScreen onOpenCosts={onOpenCosts} onOpenPlans={onOpenPlans} />;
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
