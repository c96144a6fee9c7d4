import { useCallback, useEffect } from "react";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import { HomeScreen } from "@/features/home/presentation/home_screen";
import { readStoredPhoneNumber } from "@/features/login/data/stored_phone_number";
import { SplashScreen } from "@/features/splash/presentation/splash_screen";
import { calculatorSessionEntry, HallCalculatorRoute, LoginScreen } from "./lazy_screens";

export { HallCalculatorRoute };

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
