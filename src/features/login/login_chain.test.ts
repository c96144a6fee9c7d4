import { afterEach, describe, expect, it } from "vitest";
import { AppScope } from "@/core/scope/app_scope";
import { FakeHttpTransport, FakePreferenceStore, fakePlatform } from "@/testing/fakes";
import { NodeHttpTransport } from "@/testing/http_transport_node";
import { deploymentPath, type LocalServer, startServer } from "@/testing/local_server";
import { createLoginChain, loginBlocEntry } from "./login_chain";
import { LoginSubmit } from "./presentation/bloc/login_event";
import { LoginLoading, type LoginState, LoginSuccess } from "./presentation/bloc/login_state";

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

describe("what the service hears and the device keeps", () => {
  const answering = (answer: string) =>
    startServer(() => ({ status: 200, headers: { "content-type": "application/json" }, body: answer }));

  /** Submits `typed` and waits for the attempt's outcome. */
  async function submit(typed: string): Promise<{ outcome: LoginState; posted: unknown; stored: unknown }> {
    const store = new FakePreferenceStore();
    const bloc = createLoginChain({ http: new NodeHttpTransport(), preferences: store }, local?.baseUrl ?? "");
    const outcome = new Promise<LoginState>((resolve) =>
      bloc.subscribe((state) => {
        if (!(state instanceof LoginLoading)) resolve(state);
      }),
    );
    bloc.add(new LoginSubmit(typed));
    const state = await outcome;
    const posted = JSON.parse(String(local?.received[0]?.body)).phoneNumber;
    return { outcome: state, posted, stored: store.values.get("user_phone_number") };
  }

  it.each([
    ["Persian digits", "۰۹۱۲۳۴۵۶۷۸۹", "09123456789"],
    ["Arabic-Indic digits", "٠٩١٢٣٤٥٦٧٨٩", "09123456789"],
    ["digits of both and a leading blank, kept", " ۰٩۱۲۳۴۵۶۷۸", " 0912345678"],
  ])("a number typed in %s is sent and stored in ASCII", async (_, typed, ascii) => {
    local = await answering('{"status":"success"}');
    const { outcome, posted, stored } = await submit(typed);
    expect(outcome).toBeInstanceOf(LoginSuccess);
    expect([posted, stored]).toEqual([ascii, ascii]);
  });

  it('a number the service already has ("exists") is stored and signs in, with its notice as the message', async () => {
    local = await answering('{"status":"exists","message":"پیام سرویس"}');
    const { outcome, stored } = await submit("09123456789");
    expect(outcome).toBeInstanceOf(LoginSuccess);
    expect((outcome as LoginSuccess).message).toBe("این شماره قبلا ثبت شده است.");
    expect(stored).toBe("09123456789");
  });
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
