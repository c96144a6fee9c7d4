import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorHttpBridge, type NativeAnswer, type NativeException } from "@/testing/capacitor_http_bridge";
import { FakeHttpTransport } from "@/testing/fakes";
import { NodeHttpTransport } from "@/testing/http_transport_node";
import { closedPort, type LocalServer, startServer } from "@/testing/local_server";
import { transportFailureOf } from "@/testing/transport_failure";
import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  headerMap,
  maxAnswerBytes,
  TransportError,
  type TransportErrorKind,
} from "./http_transport";
import { CapacitorHttpTransport } from "./http_transport_capacitor";
import { FetchHttpTransport } from "./http_transport_fetch";

/** What a transport must hand on, whatever medium carried the answer. */
interface Expected {
  status: number;
  /** The body as UTF-8 text, parsed as JSON. */
  json?: unknown;
  /** The body as UTF-8 text. */
  text?: string;
  bytes?: number[];
  location?: string[];
  /** A header's values joined as HTTP joins repeated ones. */
  header?: [string, string];
  /** Labelled JSON but no JSON text: the exchange fails with `other`, or hands on a body that does not parse. */
  undecodable?: true;
}

const jsonType: [string, string] = ["Content-Type", "application/json; charset=utf-8"];
const textType: [string, string] = ["Content-Type", "text/plain; charset=utf-8"];

/**
 * `bridgeFails`: the bridge hands a JSON string over without its quotes, exactly as it hands over a
 * body it cannot parse, so over the bridge such an answer is undecodable too.
 */
const answers: { name: string; answer: NativeAnswer; expected: Expected; redirect?: true; bridgeFails?: true }[] = [
  {
    name: "a JSON object",
    answer: { status: 200, headers: [jsonType], body: '{"status":"success","message":"ثبت شد"}' },
    expected: { status: 200, json: { status: "success", message: "ثبت شد" } },
  },
  {
    name: "a JSON string",
    answer: { status: 200, headers: [jsonType], body: '"خوش آمدید"' },
    expected: { status: 200, json: "خوش آمدید" },
    bridgeFails: true,
  },
  {
    name: "a JSON string with escapes",
    answer: { status: 200, headers: [jsonType], body: '"say \\"hi\\"\\n\\u0041"' },
    expected: { status: 200, json: 'say "hi"\nA' },
    bridgeFails: true,
  },
  {
    name: "a JSON number",
    answer: { status: 200, headers: [jsonType], body: "-42" },
    expected: { status: 200, json: -42 },
  },
  {
    name: "a JSON fraction",
    answer: { status: 200, headers: [jsonType], body: "2.5" },
    expected: { status: 200, json: 2.5 },
  },
  {
    name: "JSON true",
    answer: { status: 200, headers: [jsonType], body: "true" },
    expected: { status: 200, json: true },
  },
  {
    name: "JSON null",
    answer: { status: 200, headers: [jsonType], body: "null" },
    expected: { status: 200, json: null },
  },
  {
    name: "a JSON array",
    answer: { status: 201, headers: [jsonType], body: '[1,"a",{"b":null}]' },
    expected: { status: 201, json: [1, "a", { b: null }] },
  },
  {
    name: "an empty JSON answer",
    answer: { status: 200, headers: [jsonType], body: "" },
    expected: { status: 200, text: "" },
  },
  ...[
    '{"status":',
    "oops",
    "[1,2",
    "NaN",
    "<html><body>Service unavailable</body></html>",
    '"{"status":"success"}"',
  ].map((body) => ({
    name: `a JSON-labelled ${JSON.stringify(body)}, which does not parse`,
    answer: { status: 200, headers: [jsonType], body } satisfies NativeAnswer,
    expected: { status: 200, undecodable: true } satisfies Expected,
  })),
  {
    name: "HTML that reads as JSON",
    answer: { status: 200, headers: [["Content-Type", "text/html"]], body: '{"status":"success"}' },
    expected: { status: 200, text: '{"status":"success"}' },
  },
  {
    name: "bytes that are not UTF-8",
    answer: {
      status: 200,
      headers: [["Content-Type", "application/octet-stream"]],
      body: new Uint8Array([255, 0, 65]),
    },
    expected: { status: 200, bytes: [255, 0, 65] },
  },
  {
    name: "a long text over several lines",
    answer: { status: 200, headers: [textType], body: `${"سلام ".repeat(40)}\r\n${"x".repeat(100)}\n` },
    expected: { status: 200, text: `${"سلام ".repeat(40)}\r\n${"x".repeat(100)}\n` },
  },
  {
    name: "a repeated header",
    answer: { status: 200, headers: [textType, ["Set-Cookie", "a=1"], ["Set-Cookie", "b=2"]], body: "ok" },
    expected: { status: 200, text: "ok", header: ["set-cookie", "a=1, b=2"] },
  },
  {
    name: "a status of 399",
    answer: { status: 399, headers: [textType], body: "ok" },
    expected: { status: 399, text: "ok" },
  },
  {
    name: "a 500 with a text body",
    answer: { status: 500, headers: [textType], body: "Internal error" },
    expected: { status: 500, text: "Internal error" },
  },
  {
    name: "a 400 with a JSON body",
    answer: { status: 400, headers: [jsonType], body: '{"error":"bad request"}' },
    expected: { status: 400, json: { error: "bad request" } },
  },
  {
    name: "a 404 with a JSON string body",
    answer: { status: 404, headers: [["Content-Type", "application/vnd.api+json"]], body: '"gone"' },
    expected: { status: 404, json: "gone" },
  },
  {
    name: "a 404 with no body",
    answer: { status: 404, headers: [textType], body: "" },
    expected: { status: 404, text: "" },
  },
  {
    name: "a 302 with one location",
    answer: { status: 302, headers: [["Location", "https://example.test/next?a=1"]], body: "" },
    expected: { status: 302, location: ["https://example.test/next?a=1"] },
    redirect: true,
  },
  {
    name: "a 302 with two locations",
    answer: {
      status: 302,
      headers: [
        ["Location", "https://a.test/"],
        ["Location", "https://b.test/"],
      ],
      body: "",
    },
    expected: { status: 302, location: ["https://a.test/", "https://b.test/"] },
    redirect: true,
  },
];

/** One transport under contract: how it is made to meet an answer or a refused connection. */
interface Subject {
  name: string;
  /** Whether answers pass through the Capacitor bridge (see `bridgeFails`). */
  overTheBridge?: true;
  /** A browser cannot hand a redirect over: it follows it itself. */
  followsRedirects?: true;
  answering(answer: NativeAnswer): Promise<{ transport: HttpTransport; url: string }>;
  refusing(): Promise<{ transport: HttpTransport; url: string }>;
}

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function served(answer: NativeAnswer): Promise<string> {
  const headers: Record<string, string[]> = {};
  for (const [name, value] of answer.headers) headers[name] = [...(headers[name] ?? []), value];
  server = await startServer(() => ({ status: answer.status, headers, body: Buffer.from(answer.body) }));
  return `${server.origin}/exec`;
}

const overNetwork = (name: string, make: () => HttpTransport, followsRedirects?: true): Subject => ({
  name,
  followsRedirects,
  answering: async (answer) => ({ transport: make(), url: await served(answer) }),
  refusing: async () => ({ transport: make(), url: `http://127.0.0.1:${await closedPort()}/exec` }),
});

const subjects: Subject[] = [
  {
    name: "the in-memory fake",
    answering: async ({ status, headers, body }) => ({
      transport: new FakeHttpTransport(async () => ({
        status,
        headers: headerMap(headers),
        body: typeof body === "string" ? new TextEncoder().encode(body) : body,
      })),
      url: "https://example.test/exec",
    }),
    refusing: async () => ({
      transport: new FakeHttpTransport(async () => {
        throw new TransportError("connectFailed", "refused");
      }),
      url: "https://example.test/exec",
    }),
  },
  overNetwork("the browser's fetch", () => new FetchHttpTransport(), true),
  overNetwork("node:http", () => new NodeHttpTransport()),
  {
    name: "CapacitorHttp through the bridge",
    overTheBridge: true,
    answering: async (answer) => ({
      transport: new CapacitorHttpTransport(new CapacitorHttpBridge(answer)),
      url: "https://example.test/exec",
    }),
    refusing: async () => ({
      transport: new CapacitorHttpTransport(
        new CapacitorHttpBridge({
          exception: "ConnectException",
          message: "failed to connect to /127.0.0.1 (port 9) after 10000ms: isConnected failed: ECONNREFUSED",
        }),
      ),
      url: "https://example.test/exec",
    }),
  },
];

function post(url: string): HttpRequest {
  const body = new TextEncoder().encode('{"phoneNumber":"09121234567"}');
  return { method: "POST", url, headers: { "content-type": "application/json" }, body };
}

function expectAnswer(answer: HttpResponse, expected: Expected): void {
  expect(answer.status).toBe(expected.status);
  const text = new TextDecoder().decode(answer.body);
  if ("json" in expected) expect(JSON.parse(text)).toEqual(expected.json);
  if (expected.text !== undefined) expect(text).toBe(expected.text);
  if (expected.bytes) expect([...answer.body]).toEqual(expected.bytes);
  if (expected.location) expect(answer.headers.get("location")).toEqual(expected.location);
  if (expected.header) expect(answer.headers.get(expected.header[0])?.join(", ")).toBe(expected.header[1]);
}

async function expectUndecodable(sent: Promise<HttpResponse>): Promise<void> {
  const outcome = await sent.then(
    (answer) => answer,
    (error: unknown) => error,
  );
  if (outcome instanceof Error) {
    expect(outcome).toBeInstanceOf(TransportError);
    expect((outcome as TransportError).kind).toBe("other");
  } else {
    const text = new TextDecoder().decode((outcome as HttpResponse).body);
    expect(() => JSON.parse(text)).toThrow();
  }
}

describe.each(subjects)("the HTTP transport contract over $name", (subject) => {
  const cases = answers.filter((row) => !(row.redirect && subject.followsRedirects));
  it.each(cases)("hands on $name", async ({ answer, expected, bridgeFails }) => {
    const { transport, url } = await subject.answering(answer);
    const sent = transport.send(post(url));
    if (expected.undecodable || (bridgeFails && subject.overTheBridge)) await expectUndecodable(sent);
    else expectAnswer(await sent, expected);
  });

  it("fails a refused connection as a failed connection", async () => {
    const { transport, url } = await subject.refusing();
    expect((await transportFailureOf(transport.send(post(url)))).kind).toBe("connectFailed");
  });
});

describe("the browser's fetch", () => {
  it("fails a redirect loop as a failure at the server, not of the connection", async () => {
    server = await startServer((request) => ({ status: 302, headers: { location: request.path } }));
    const failure = await transportFailureOf(new FetchHttpTransport().send(post(`${server.origin}/exec`)));
    expect(failure.kind).toBe("other");
  });
});

describe("CapacitorHttp through the bridge", () => {
  const failing = (native: NativeException) => new CapacitorHttpTransport(new CapacitorHttpBridge(native));

  it.each<[string, string, TransportErrorKind]>([
    [
      "UnknownHostException",
      'Unable to resolve host "script.google.com": No address associated with hostname',
      "connectFailed",
    ],
    ["ConnectException", "failed to connect to script.google.com/142.250.1.1 (port 443): ENETUNREACH", "connectFailed"],
    ["NoRouteToHostException", "No route to host", "connectFailed"],
    [
      "ConnectException",
      "failed to connect to /10.0.0.9 (port 443) after 0ms: ETIMEDOUT (Connection timed out)",
      "connectTimedOut",
    ],
    [
      "SocketTimeoutException",
      "failed to connect to script.google.com/142.250.1.1 (port 443) from /10.0.2.16 (port 41234) after 10000ms",
      "connectTimedOut",
    ],
    ["SocketTimeoutException", "Read timed out", "other"],
    ["SocketTimeoutException", "timeout", "other"],
    ["SSLHandshakeException", "Trust anchor for certification path not found. Connection timed out?", "other"],
    ["IOException", "unexpected end of stream on https://script.google.com/...", "other"],
    ["", 'Unable to resolve host "script.google.com": No address associated with hostname', "connectFailed"],
    ["", "Failed to execute request - Http Plugin was shutdown", "other"],
  ])("classifies %s (%s) as %s", async (exception, message, kind) => {
    const error = await transportFailureOf(failing({ exception, message }).send(post("https://example.test/exec")));
    expect(error.kind).toBe(kind);
  });

  it("asks the bridge for one request as sent, with redirects off and the body as UTF-8 text", async () => {
    const bridge = new CapacitorHttpBridge({ status: 200, headers: [jsonType], body: "{}" });
    const phone = new TextEncoder().encode('{"phoneNumber":"۰۹۱۲ ۱۲۳"}');
    const request: HttpRequest = { method: "POST", url: "https://example.test/exec", headers: { a: "1" }, body: phone };
    await new CapacitorHttpTransport(bridge).send(request);
    expect(bridge.calls).toEqual([
      {
        url: "https://example.test/exec",
        method: "POST",
        headers: { a: "1" },
        data: '{"phoneNumber":"۰۹۱۲ ۱۲۳"}',
        disableRedirects: true,
        responseType: "arraybuffer",
        connectTimeout: 10_000,
        readTimeout: 20_000,
      },
    ]);
  });

  describe("bounds the native request by the attempt's deadline", () => {
    afterEach(() => vi.useRealTimers());

    it.each<[string, number, { connectTimeout: number; readTimeout: number }]>([
      ["a whole attempt", 30_000, { connectTimeout: 10_000, readTimeout: 20_000 }],
      ["a redirect's GET late in the attempt", 12_345, { connectTimeout: 6_172, readTimeout: 6_173 }],
      ["the last milliseconds", 3, { connectTimeout: 1, readTimeout: 2 }],
    ])("gives %s (%i ms left) a connect and a read that end by then", async (_, left, limits) => {
      vi.useFakeTimers({ now: 1_000_000 });
      const bridge = new CapacitorHttpBridge({ status: 200, headers: [jsonType], body: "{}" });
      await new CapacitorHttpTransport(bridge).send({ ...post("https://x.test/"), deadline: 1_000_000 + left });
      expect(bridge.calls[0]).toMatchObject(limits);
    });

    it.each([1, 0, -500])("sends nothing with %i ms left, and fails as another failure", async (left) => {
      vi.useFakeTimers({ now: 1_000_000 });
      const bridge = new CapacitorHttpBridge({ status: 200, headers: [jsonType], body: "{}" });
      const sent = new CapacitorHttpTransport(bridge).send({ ...post("https://x.test/"), deadline: 1_000_000 + left });
      expect((await transportFailureOf(sent)).kind).toBe("other");
      expect(bridge.calls).toEqual([]);
    });
  });

  it("fails a JSON number Java cannot hold as the bridge does, as another failure", async () => {
    const bridge = new CapacitorHttpBridge({ status: 200, headers: [jsonType], body: "99999999999" });
    expect((await transportFailureOf(new CapacitorHttpTransport(bridge).send(post("https://x.test/")))).kind).toBe(
      "other",
    );
  });

  it.each<[string, [string, string], (bytes: number) => string]>([
    ["text", textType, (bytes) => "x".repeat(bytes)],
    ["JSON", jsonType, (bytes) => `["${"x".repeat(bytes - 4)}"]`],
  ])("hands on a %s answer of the largest size and refuses one byte more", async (_, type, bodyOf) => {
    const send = (bytes: number) =>
      new CapacitorHttpTransport(new CapacitorHttpBridge({ status: 200, headers: [type], body: bodyOf(bytes) })).send(
        post("https://x.test/"),
      );
    expect((await send(maxAnswerBytes)).body.length).toBe(maxAnswerBytes);
    expect((await transportFailureOf(send(maxAnswerBytes + 1))).kind).toBe("other");
  });

  it("ends the wait when the exchange is aborted", async () => {
    const never = { request: () => new Promise<never>(() => {}) };
    const abort = new AbortController();
    const sent = new CapacitorHttpTransport(never).send({ ...post("https://x.test/"), signal: abort.signal });
    abort.abort();
    expect((await transportFailureOf(sent)).kind).toBe("other");
  });
});
