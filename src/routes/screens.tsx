import { useCallback } from "react";
import { useNavigator } from "@/core/navigation/navigator";
import { useAppScope } from "@/core/scope/app_scope";
import { HomeScreen } from "@/features/home/presentation/home_screen";
import { readStoredPhoneNumber } from "@/features/login/data/stored_phone_number";
import { SplashScreen } from "@/features/splash/presentation/splash_screen";
import { HallCalculatorRoute, LoginScreen } from "./lazy_screens";

export { HallCalculatorRoute };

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
