import { afterEach, expect, it } from "vitest";
import { FakePreferenceStore } from "@/core/platform/fakes";
import { NodeHttpTransport } from "@/core/platform/http_transport_node";
import { setPreferenceStore } from "./data/repositories/login_repository_impl";
import { createLoginChain } from "./login_chain";
import { LoginSubmit } from "./presentation/bloc/login_event";
import type { LoginState } from "./presentation/bloc/login_state";
import { deploymentPath, type LocalServer, startServer } from "./testing/local_server";

let local: LocalServer | undefined;
afterEach(() => local?.close());

it("signs in through the whole chain: POST, its redirect, the accepted answer, the stored number", async () => {
  local = await startServer((request) =>
    request.path === deploymentPath
      ? { status: 302, headers: { location: "/result" } }
      : { status: 200, headers: { "content-type": "application/json" }, body: '{"status":"success"}' },
  );
  const store = new FakePreferenceStore();
  setPreferenceStore(store);
  const bloc = createLoginChain(new NodeHttpTransport(), local.baseUrl);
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
