import { createElement } from "react";
import { preloadScreen } from "@/core/navigation/lazy_screen";
import { AppRoute } from "@/routes/app_route";
import { HallCalculatorScreen } from "@/routes/lazy_screens";
import { startApp } from "@/start_app";

// Test builds only: starts the app on the screen named by ?screen= (a route name or "calculator").
const name = new URLSearchParams(location.search).get("screen") ?? AppRoute.initialRoute;
const screen = name === "calculator" ? createElement(HallCalculatorScreen) : AppRoute.routes.get(name)?.();
if (screen) await preloadScreen(screen);
startApp(() => screen);
