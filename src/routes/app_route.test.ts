import { describe, expect, it } from "vitest";
import { AppRoute } from "./app_route";

describe("AppRoute", () => {
  it.each(["/", "", "/Home", "/home/", "/calculator", "splash"])("yields nothing for %j", (name) => {
    expect(AppRoute.routes.get(name)).toBeUndefined();
  });
});
