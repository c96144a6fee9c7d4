import { createElement } from "react";
import { HallCalculatorScreen } from "@/features/hall_calculator/presentation/hall_calculator_screen";
import { AppRoute } from "@/routes/app_route";
import { startApp } from "@/start_app";

// Test builds only: starts the app on the screen named by ?screen= (a route name or "calculator").
const name = new URLSearchParams(location.search).get("screen") ?? AppRoute.initialRoute;
startApp(() => (name === "calculator" ? createElement(HallCalculatorScreen) : AppRoute.routes.get(name)?.()));
