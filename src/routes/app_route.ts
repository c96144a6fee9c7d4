import { createElement, type ReactElement } from "react";
import { HomeScreen } from "@/features/home/presentation/home_screen";
import { SplashScreen } from "@/features/splash/presentation/splash_screen";
import { LoginScreen } from "./lazy_screens";

type ScreenFactory = () => ReactElement;

let table: ReadonlyMap<string, ScreenFactory> | undefined;

/** The screens that can be reached by name. No screen navigates by name; the table is the record. */
export const AppRoute = {
  initialRoute: "/splash",

  /** Made on first use and never changed. */
  get routes(): ReadonlyMap<string, ScreenFactory> {
    table ??= new Map<string, ScreenFactory>([
      ["/splash", () => createElement(SplashScreen)],
      ["/login", () => createElement(LoginScreen)],
      ["/home", () => createElement(HomeScreen)],
    ]);
    return table;
  },
};
