import { describe, expect, it } from "vitest";
import { HomeScreen } from "@/features/home/presentation/home_screen";
import { SplashScreen } from "@/features/splash/presentation/splash_screen";
import { AppRoute } from "./app_route";
import { LoginScreen } from "./lazy_screens";

describe("AppRoute", () => {
  it.each([
    ["/splash", SplashScreen],
    ["/login", LoginScreen],
    ["/home", HomeScreen],
  ])("%s yields a screen equal to the one the screens create directly", (name, screen) => {
    const element = AppRoute.routes.get(name)?.();
    expect(element?.type).toBe(screen);
    expect(element?.props).toEqual({});
  });

  it.each(["/", "", "/Home", "/home/", "/calculator", "splash"])("yields nothing for %j", (name) => {
    expect(AppRoute.routes.get(name)).toBeUndefined();
  });

  it("starts at the start-up screen with one table made once", () => {
    expect(AppRoute.initialRoute).toBe("/splash");
    expect(AppRoute.routes).toBe(AppRoute.routes);
  });
});
