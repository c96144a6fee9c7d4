import { afterEach, expect, it } from "vitest";
import { AppScope } from "@/core/scope/app_scope";
import { FakeHttpTransport, FakePreferenceStore, fakePlatform } from "@/testing/fakes";
import { NodeHttpTransport } from "@/testing/http_transport_node";
import { deploymentPath, type LocalServer, startServer } from "@/testing/local_server";
import { createLoginChain, loginBlocEntry } from "./login_chain";
import { LoginSubmit } from "./presentation/bloc/login_event";
import type { LoginState } from "./presentation/bloc/login_state";

let local: LocalServer | undefined;
afterEach(() => local?.close());

it("signs in through the whole chain: POST, its redirect, the accepted answer, the stored number", async () => {
  local = await startServer((request) =>
    request.path === deploymentPath
      ? { status: 302, headers: { location: "/result" } }
      : { status: 200, headers: { "content-type": "application/json" }, body: '{"status":"success"}' },
  );
  const store = new FakePreferenceStore();
  const bloc = createLoginChain({ http: new NodeHttpTransport(), preferences: store }, local.baseUrl);
  const published: LoginState[] = [];
  const done = new Promise<void>((resolve) =>
    bloc.subscribe((state) => {
      if (published.push(state) === 2) resolve();
    }),
  );
  bloc.add(new LoginSubmit("09123456789"));
  await done;
  expect(published.map((state) => state.constructor.name)).toEqual(["LoginLoading", "LoginSuccess"]);
  expect(local.received.map((request) => `${request.method} ${request.path}`)).toEqual([
    `POST ${deploymentPath}`,
    `GET ${deploymentPath}/result`,
  ]);
  expect(store.values.get("user_phone_number")).toBe("09123456789");
});

it("makes the app-wide bloc at its first lookup without a request, and closes it with the scope", () => {
  const http = new FakeHttpTransport(async () => ({ status: 200, headers: new Map(), body: new Uint8Array() }));
  const scope = new AppScope(fakePlatform({ http }));
  expect(scope.has(loginBlocEntry)).toBe(false);
  const bloc = scope.lookup(loginBlocEntry);
  expect(scope.lookup(loginBlocEntry)).toBe(bloc);
  scope.dispose();
  expect(() => bloc.add(new LoginSubmit("09120000000"))).toThrow("closed");
  expect(http.requests).toEqual([]);
});
