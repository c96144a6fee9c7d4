import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Exception } from "@/core/error/exception";
import { TransportError } from "@/core/platform/http_transport";
import { FakePreferenceStore } from "@/testing/fakes";
import { NodeHttpTransport } from "@/testing/http_transport_node";
import { type LocalServer, type Reply, startServer } from "@/testing/local_server";
import { exchangeTimeoutMs, serveExchange, signInExchanges } from "@/testing/sign_in_exchanges";
import type { Outcome } from "../../domain/failures";
import type { Json } from "../sources/answer_body";
import { LoginDataSourse } from "../sources/login_data_sourse";
import { readStoredPhoneNumber } from "../stored_phone_number";
import { LoginRepositoryImpl } from "./login_repository_impl";

const phone = " 0912345678";
const network = { kind: "NetworkFailure", message: "خطا در اتصال به اینترنت. لطفا اتصال خود را بررسی کنید." };
const server = { kind: "ServerFailure", message: "مشکلی در ارتباط با سرور به وجود آمده است." };
const logical = (message: unknown) => ({ kind: "LogicalFailure", message });
const serverSide = logical("خطایی از سمت سرور رخ داده است.");
const typeError = logical(expect.stringMatching(/^TypeError: /));

function described(outcome: Outcome): unknown {
  return outcome.fold<unknown>(
    (failure) => ({ kind: failure.constructor.name, message: failure.message }),
    (notice) => (notice === undefined ? "success" : `success, told "${notice}"`),
  );
}

const alreadyRegistered = 'success, told "این شماره قبلا ثبت شده است."';
const accepted = (expected: unknown) => typeof expected === "string" && expected.startsWith("success");

/** A data source that completes with `answer`, or fails with it when it is an error. */
function answering(answer: Json | Error): LoginRepositoryImpl {
  return new LoginRepositoryImpl(
    {
      login: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    store,
  );
}

let store: FakePreferenceStore;
beforeEach(() => {
  store = new FakePreferenceStore();
});

describe("login", () => {
  it.each<[string, Json | Error, unknown]>([
    ['"success"', { status: "success" }, "success"],
    ['"success" with a message', { status: "success", message: "x" }, "success"],
    ['"SUCCESS"', { status: "SUCCESS" }, serverSide],
    ['"exists"', { status: "exists" }, alreadyRegistered],
    ['"exists" with a message', { status: "exists", message: "پیام سرویس" }, alreadyRegistered],
    ['"EXISTS"', { status: "EXISTS" }, serverSide],
    ["another status with a message", { status: "error", message: "شماره مسدود است" }, logical("شماره مسدود است")],
    ["a message but no status", { message: "پیام" }, logical("پیام")],
    ["a status that is not a text", { status: 1 }, serverSide],
    ["a null message", { status: "error", message: null }, serverSide],
    ["an empty message", { status: "error", message: "" }, logical("")],
    ["an empty object", {}, serverSide],
    ["a numeric message", { status: "error", message: 42 }, typeError],
    ['"exists" beating a numeric message', { status: "exists", message: 42 }, alreadyRegistered],
    ["an array", [{ status: "success" }], typeError],
    ["a text", '{"status":"success"}', typeError],
    ["nothing", null, typeError],
    ["connectFailed", new TransportError("connectFailed", "refused"), network],
    ["connectTimedOut", new TransportError("connectTimedOut", "timed out"), network],
    ["badStatus", new TransportError("badStatus", "500"), server],
    ["other", new TransportError("other", "reset"), server],
    ["an error of the app", new Exception("پیام خطا"), logical("Exception: پیام خطا")],
  ])("%s gives the expected outcome, storing the number only when accepted", async (_, answer, expected) => {
    expect(described(await answering(answer).login(phone))).toEqual(expected);
    expect(store.values.get("user_phone_number")).toBe(accepted(expected) ? phone : undefined);
  });

  // A value that resists every way of reading it: each trap of the proxy throws.
  const unreadable = new Proxy(
    {},
    new Proxy(
      {},
      {
        get: () => () => {
          throw new Error("trap");
        },
      },
    ),
  );
  const throwingToString = {
    toString() {
      throw new Error("no text");
    },
  };

  it.each<[string, unknown, string]>([
    ["an object without a prototype", Object.create(null), "[object Object]"],
    ["an object whose toString throws", throwingToString, "[object Object]"],
    ["a proxy that throws at every touch", unreadable, "[object Unknown]"],
    ["a text", "broken", "broken"],
    ["undefined", undefined, "undefined"],
  ])("completes with a failure when the source throws %s", async (_, thrown, text) => {
    const repository = new LoginRepositoryImpl({ login: () => Promise.reject(thrown) }, store);
    expect(described(await repository.login(phone))).toEqual(logical(text));
  });

  it("gives the server failure for a transport error whose kind cannot be read", async () => {
    const unreadableKind = Object.create(TransportError.prototype, {
      kind: {
        get() {
          throw new Error("no kind");
        },
      },
    });
    const repository = new LoginRepositoryImpl({ login: () => Promise.reject(unreadableKind) }, store);
    expect(described(await repository.login(phone))).toEqual(server);
  });

  it.each(["success", "exists"])(
    'turns a failed store write after "%s" into a failure with the store\'s text',
    async (status) => {
      store.failure = new Error("disk full");
      expect(described(await answering({ status }).login(phone))).toEqual(logical("Error: disk full"));
      expect(store.values.size).toBe(0);
    },
  );
});

describe("the stored phone number, as the start-up screen reads it", () => {
  it("is nothing before an accepted sign-in and the number exactly as typed after", async () => {
    expect(await readStoredPhoneNumber(store)).toBeNull();
    await answering({ status: "success" }).login(phone);
    expect(await readStoredPhoneNumber(store)).toBe(phone);
  });

  it("lets an error of the store reach the caller", async () => {
    store.failure = new Error("unavailable");
    await expect(readStoredPhoneNumber(store)).rejects.toThrow("unavailable");
  });
});

describe("redirects, time-outs and refusals over HTTP", () => {
  it.each(signInExchanges)("$name", async (exchange) => {
    const served = await serveExchange(exchange);
    try {
      const source = new LoginDataSourse(new NodeHttpTransport(), served.baseUrl, { timeoutMs: exchangeTimeoutMs });
      expect(described(await new LoginRepositoryImpl(source, store).login(phone))).toEqual(exchange.outcome);
      expect(store.values.get("user_phone_number")).toBe(accepted(exchange.outcome) ? phone : undefined);
    } finally {
      await served.close();
    }
  });
});

describe("other answers over HTTP", () => {
  let local: LocalServer | undefined;
  afterEach(async () => {
    await local?.close();
    local = undefined;
  });

  const json = { "content-type": "application/json; charset=utf-8" };

  it.each<[string, () => Reply, unknown]>([
    ["500", () => ({ status: 500, headers: json, body: '{"status":"success"}' }), server],
    ["broken JSON", () => ({ status: 200, headers: json, body: "{" }), server],
    ["an answer past 1 MiB", () => ({ status: 200, body: Buffer.alloc(1024 * 1024 + 1, "a") }), server],
  ])("%s", async (_, answer, expected) => {
    local = await startServer(answer);
    const repository = new LoginRepositoryImpl(new LoginDataSourse(new NodeHttpTransport(), local.baseUrl), store);
    expect(described(await repository.login(phone))).toEqual(expected);
  });
});
