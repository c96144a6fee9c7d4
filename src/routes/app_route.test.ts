import { describe, expect, it } from "vitest";
import { AppRoute } from "./app_route";
import { HomeRoute, LoginRoute, SplashRoute } from "./screens";

describe("AppRoute", () => {
  it.each([
    ["/splash", SplashRoute],
    ["/login", LoginRoute],
    ["/home", HomeRoute],
  ])("opens %s on its screen", (name, screen) => {
    expect(AppRoute.routes.get(name)?.().type).toBe(screen);
  });

  it("starts at the start-up screen", () => {
    expect(AppRoute.routes.get(AppRoute.initialRoute)?.().type).toBe(SplashRoute);
  });

  it.each(["/", "", "/Home", "/home/", "/calculator", "splash"])("yields nothing for %j", (name) => {
    expect(AppRoute.routes.get(name)).toBeUndefined();
  });
});
