import { describe, expect, it } from "vitest";
import { FakeHttpTransport, fakePlatform } from "@/core/platform/fakes";
import { LoginSubmit } from "@/features/login/presentation/bloc/login_event";
import { AppScope } from "./app_scope";

describe("AppScope", () => {
  it("makes each entry at its first lookup, returns the same object after, and ends it with the root", async () => {
    const http = new FakeHttpTransport(async () => ({ status: 200, headers: new Map(), body: new Uint8Array() }));
    const scope = new AppScope(fakePlatform({ http }), "https://example.test/macros/s/x/exec");
    expect([scope.themeProvider.isCreated, scope.loginBloc.isCreated]).toEqual([false, false]);

    const bloc = scope.loginBloc.get();
    expect(scope.loginBloc.get()).toBe(bloc);
    expect(scope.themeProvider.isCreated).toBe(false);

    scope.dispose();
    expect(scope.loginBloc.isCreated).toBe(false);
    expect(() => bloc.add(new LoginSubmit("09120000000"))).toThrow("closed");
    expect(http.requests).toEqual([]);
  });
});
