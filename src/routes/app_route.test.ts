import { describe, expect, it } from "vitest";
import { AppRoute } from "./app_route";
import { HomeRoute, LoginRoute, SplashRoute } from "./screens";

describe("AppRoute", () => {
  it.each([
    ["/splash", SplashRoute],
    ["/login", LoginRoute],
    ["/home", HomeRoute],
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
