import { describe, expect, it } from "vitest";
import { FakeHttpTransport, fakePlatform } from "@/core/platform/fakes";
import { themeProviderEntry } from "@/core/theme/theme_provider";
import { loginBlocEntry } from "@/features/login/login_chain";
import { LoginSubmit } from "@/features/login/presentation/bloc/login_event";
import { AppScope } from "./app_scope";

describe("AppScope", () => {
  it("makes each entry at its first lookup, returns the same object after, and ends it with the root", () => {
    const http = new FakeHttpTransport(async () => ({ status: 200, headers: new Map(), body: new Uint8Array() }));
    const scope = new AppScope(fakePlatform({ http }), "https://example.test/macros/s/x/exec");
    expect([scope.has(themeProviderEntry), scope.has(loginBlocEntry)]).toEqual([false, false]);

    const bloc = scope.lookup(loginBlocEntry);
    expect(scope.lookup(loginBlocEntry)).toBe(bloc);
    expect(scope.has(themeProviderEntry)).toBe(false);

    scope.dispose();
    expect(scope.has(loginBlocEntry)).toBe(false);
    expect(() => bloc.add(new LoginSubmit("09120000000"))).toThrow("closed");
    expect(http.requests).toEqual([]);
  });

  it("ends the objects in the reverse order of their making", () => {
    const ended: string[] = [];
    const entry = (name: string) => ({ create: () => name, dispose: (made: string) => ended.push(made) });
    const [first, second] = [entry("first"), entry("second")];
    const scope = new AppScope(fakePlatform(), "");
    scope.lookup(first);
    scope.lookup(second);
    scope.dispose();
    expect(ended).toEqual(["second", "first"]);
  });
});
