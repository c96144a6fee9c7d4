import { createElement } from "react";
import { preloadScreen } from "@/core/navigation/lazy_screen";
import { AppRoute } from "@/routes/app_route";
import { HallCalculatorScreen } from "@/routes/lazy_screens";
import { startApp } from "@/start_app";
import { SplashProbe } from "./splash_probe";

// Test builds only: starts the app on the screen named by ?screen= (a route name, "calculator" or
// "splash-probe"), with the platform part named by ?failing= failing to set up.
const query = new URLSearchParams(location.search);
const name = query.get("screen") ?? AppRoute.initialRoute;
const failing = query.get("failing");
const testScreens: Record<string, () => ReturnType<typeof createElement>> = {
  calculator: () => createElement(HallCalculatorScreen),
  "splash-probe": () => createElement(SplashProbe),
};
const screen = (testScreens[name] ?? AppRoute.routes.get(name))?.();
const breakSetUp = () => {
  throw new Error(`${failing} could not be set up in this test`);
};
// No top-level await: the engine floor has none.
void (screen ? preloadScreen(screen) : Promise.resolve()).then(() =>
  startApp(() => screen, failing ? { [failing]: breakSetUp } : {}),
);
