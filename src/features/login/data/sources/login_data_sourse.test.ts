import { afterEach, describe, expect, it, vi } from "vitest";
import { TransportError, type TransportErrorKind } from "@/core/platform/http_transport";
import { FakeHttpTransport } from "@/testing/fakes";
import { NodeHttpTransport } from "@/testing/http_transport_node";
import { deploymentPath, type LocalServer, type Reply, startServer } from "@/testing/local_server";
import { exchangeTimeoutMs, serveExchange, signInExchanges } from "@/testing/sign_in_exchanges";
import { LoginDataSourse } from "./login_data_sourse";

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serve(answer: (path: string, method: string) => Reply): Promise<LocalServer> {
  server = await startServer((request) => answer(request.path, request.method));
  return server;
}

function clientOf(local: LocalServer, timeoutMs?: number): LoginDataSourse {
  return new LoginDataSourse(new NodeHttpTransport(), local.baseUrl, { timeoutMs });
}

async function failureOf(attempt: Promise<unknown>): Promise<unknown> {
  return attempt.then(
    (value) => expect.unreachable(`expected a failure, got ${JSON.stringify(value)}`),
    (error: unknown) => error,
  );
}

const json = "application/json";
const answer = '{"status":"success"}';

describe("the POST's own answer", () => {
  it.each<[string, Reply, unknown]>([
    ["a JSON object", { status: 200, headers: { "content-type": json }, body: answer }, { status: "success" }],
    [
      "JSON with a charset",
      { status: 200, headers: { "content-type": `${json}; charset=utf-8` }, body: answer },
      { status: "success" },
    ],
    ["text/json", { status: 200, headers: { "content-type": "text/json" }, body: "[1,2]" }, [1, 2]],
    ["a +json subtype", { status: 200, headers: { "content-type": "application/problem+json" }, body: "7" }, 7],
    ["a media type in capitals", { status: 200, headers: { "content-type": "Application/JSON" }, body: "true" }, true],
    [
      "Persian JSON",
      { status: 200, headers: { "content-type": json }, body: '{"message":"سلام"}' },
      { message: "سلام" },
    ],
    ["an empty JSON body", { status: 200, headers: { "content-type": `${json}; charset=utf-8` }, body: "" }, null],
    [
      "HTML that is valid JSON",
      { status: 200, headers: { "content-type": "text/html; charset=utf-8" }, body: answer },
      answer,
    ],
    ["no content type", { status: 200, body: answer }, answer],
    [
      "a content type that does not parse",
      { status: 200, headers: { "content-type": `${json}; charset` }, body: answer },
      answer,
    ],
    ["an empty text body", { status: 200, headers: { "content-type": "text/plain" }, body: "" }, ""],
    ["text with a malformed byte", { status: 200, body: Buffer.from([0x61, 0xff, 0x62]) }, "a\uFFFDb"],
    ["399", { status: 399, headers: { "content-type": json }, body: answer }, { status: "success" }],
    ...[301, 303, 307].map((status): [string, Reply, unknown] => [
      `${status}, not followed`,
      { status, headers: { location: "/elsewhere", "content-type": json }, body: '{"status":"moved"}' },
      { status: "moved" },
    ]),
  ])("%s is decoded and returned", async (_, reply, expected) => {
    const local = await serve(() => reply);
    expect(await clientOf(local).login("09123456789")).toEqual(expected);
    expect(local.received).toHaveLength(1);
  });

  it.each<[string, Reply, TransportErrorKind]>([
    ["400", { status: 400, headers: { "content-type": json }, body: answer }, "badStatus"],
    ["500", { status: 500, body: "Internal error" }, "badStatus"],
    [
      "broken JSON",
      { status: 200, headers: { "content-type": `${json}; charset=utf-8` }, body: '{"status":' },
      "other",
    ],
    [
      "JSON that is not UTF-8",
      { status: 200, headers: { "content-type": json }, body: Buffer.from([0x22, 0xff, 0x22]) },
      "other",
    ],
  ])("%s fails with the kind %s", async (_, reply, kind) => {
    const local = await serve(() => reply);
    const error = await failureOf(clientOf(local).login("09123456789"));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe(kind);
  });
});

describe("a 302 to the POST", () => {
  it("leads to one GET of the location, without a body, whose answer is returned", async () => {
    const local = await serve((path) =>
      path === "/result"
        ? { status: 200, headers: { "content-type": json }, body: answer }
        : { status: 302, headers: { location: `${local.origin}/result`, "content-type": json }, body: "{broken" },
    );
    expect(await clientOf(local).login("09123456789")).toEqual({ status: "success" });
    const [post, get] = local.received;
    expect([local.received.length, post.method, get.method, get.path]).toEqual([2, "POST", "GET", "/result"]);
    expect(get.body).toHaveLength(0);
    expect(get.headers).not.toHaveProperty("content-type");
    expect(get.headers).not.toHaveProperty("content-length");
  });

  it("returns the body of a redirect that answers the GET unchanged, following no further", async () => {
    const page = "<html><body>Moved <a href='/again'>here</a></body></html>";
    const local = await serve((path) => ({
      status: 302,
      headers: { location: path === "/result" ? "/again" : `${local.origin}/result`, "content-type": "text/html" },
      body: page,
    }));
    expect(await clientOf(local).login("09123456789")).toBe(page);
    expect(local.received).toHaveLength(2);
  });

  it.each([
    ["", deploymentPath],
    ["/result", `${deploymentPath}/result`],
    ["//result", `${deploymentPath}/result`],
    ["/../result", deploymentPath.replace("/exec", "/result")],
  ])("appends the location %j to the base URL", async (location, expectedPath) => {
    const local = await serve((_, method) =>
      method === "POST"
        ? { status: 302, headers: { location } }
        : { status: 200, headers: { "content-type": json }, body: answer },
    );
    expect(await clientOf(local).login("09123456789")).toEqual({ status: "success" });
    expect(local.received.map((request) => request.path)).toEqual([deploymentPath, expectedPath]);
  });
});

describe("the request", () => {
  it.each([
    ["09123456789", '{"phoneNumber":"09123456789"}', 29],
    ["۰۹۱۲۳۴۵۶۷۸۹", '{"phoneNumber":"۰۹۱۲۳۴۵۶۷۸۹"}', 40],
    [' 0912 345"\\', '{"phoneNumber":" 0912 345\\"\\\\"}', 31],
  ])("for %j is the compact JSON %s of %i bytes, and nothing else of ours", async (phone, text, bytes) => {
    const local = await serve(() => ({ status: 200, headers: { "content-type": json }, body: answer }));
    await clientOf(local).login(phone);
    const [post] = local.received;
    expect([post.method, post.path]).toEqual(["POST", deploymentPath]);
    expect(post.body.toString("utf8")).toBe(text);
    expect(post.body).toHaveLength(bytes);
    expect(post.headers["content-type"]).toBe("application/json");
    expect(post.headers["content-length"]).toBe(String(bytes));
    // Node's own are host and connection; the program adds exactly the two content headers.
    expect(Object.keys(post.headers).sort()).toEqual(["connection", "content-length", "content-type", "host"]);
  });
});

describe("redirects, time-outs and refusals", () => {
  it.each(signInExchanges)("$name", async (exchange) => {
    const served = await serveExchange(exchange);
    try {
      const source = new LoginDataSourse(new NodeHttpTransport(), served.baseUrl, { timeoutMs: exchangeTimeoutMs });
      const result = await source.login("09123456789").then(
        (answer) => ({ answer }),
        (error: unknown) => (error instanceof TransportError ? { kind: error.kind } : { exception: String(error) }),
      );
      expect(result).toEqual(exchange.source);
      expect(served.requests()).toEqual(exchange.requests);
    } finally {
      await served.close();
    }
  });
});

describe("the time limit", () => {
  it("is given up, and the exchange aborted, even over a transport that ignores the abort", async () => {
    const transport = new FakeHttpTransport(() => new Promise(() => {}));
    const source = new LoginDataSourse(transport, `https://example.org${deploymentPath}`, { timeoutMs: 50 });
    const error = await failureOf(source.login("09123456789"));
    expect((error as TransportError).kind).toBe("other");
    expect(transport.requests[0].signal?.aborted).toBe(true);
  });

  it("gives the whole attempt one 30 s limit, the redirect's GET included", async () => {
    vi.useFakeTimers({ now: 5_000_000 });
    try {
      // The POST is answered 302 after 28 s; the GET it leads to is never answered.
      const transport = new FakeHttpTransport((request) =>
        request.method === "POST"
          ? new Promise((resolve) =>
              setTimeout(
                () => resolve({ status: 302, headers: new Map([["location", ["/result"]]]), body: new Uint8Array() }),
                28_000,
              ),
            )
          : new Promise(() => {}),
      );
      const source = new LoginDataSourse(transport, `https://example.org${deploymentPath}`);
      let ended: unknown;
      source.login("09123456789").then(
        () => (ended = "answered"),
        (error: unknown) => (ended = error),
      );
      await vi.advanceTimersByTimeAsync(29_999);
      expect([transport.requests.map((request) => request.method), ended]).toEqual([["POST", "GET"], undefined]);
      // A transport that cannot be aborted is told when the attempt ends, the same moment for both.
      expect(transport.requests.map((request) => request.deadline)).toEqual([5_030_000, 5_030_000]);
      await vi.advanceTimersByTimeAsync(1);
      expect((ended as TransportError).kind).toBe("other");
      expect(transport.requests[1].signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("sends no GET once the limit has passed, even when a transport that ignores the abort answers late", async () => {
    vi.useFakeTimers();
    try {
      const transport = new FakeHttpTransport(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve({ status: 302, headers: new Map([["location", ["/result"]]]), body: new Uint8Array() }),
              31_000,
            ),
          ),
      );
      const source = new LoginDataSourse(transport, `https://example.org${deploymentPath}`);
      const attempt = failureOf(source.login("09123456789"));
      await vi.advanceTimersByTimeAsync(32_000);
      expect(((await attempt) as TransportError).kind).toBe("other");
      expect(transport.requests).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
