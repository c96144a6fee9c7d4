import { createElement, type ReactElement } from "react";
import { HomeRoute, LoginRoute, SplashRoute } from "./screens";

type ScreenFactory = () => ReactElement;

let table: ReadonlyMap<string, ScreenFactory> | undefined;

/** The screens that can be reached by name. No screen navigates by name; the table is the record. */
export const AppRoute = {
  initialRoute: "/splash",

  /** Made on first use and never changed. */
  get routes(): ReadonlyMap<string, ScreenFactory> {
    table ??= new Map<string, ScreenFactory>([
      ["/splash", () => createElement(SplashRoute)],
      ["/login", () => createElement(LoginRoute)],
      ["/home", () => createElement(HomeRoute)],
    ]);
    return table;
  },
};
