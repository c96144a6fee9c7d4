import type { TransportErrorKind } from "@/core/platform/http_transport";
import { closedPort, deploymentPath, type Received, type Reply, startServer } from "./local_server";

/**
 * The redirect, time-out and refusal cases of one sign-in exchange, as the service and its faults
 * answer, with what the data source and then the repository make of each: one table for both.
 */
export interface SignInExchange {
  name: string;
  /** How the stand-in answers each request; "refused" when nothing listens at all. */
  answer: ((request: Received) => Reply) | "refused";
  /** The data source's result: the decoded answer, the transport error's kind, or its own exception's text. */
  source: { answer: unknown } | { kind: TransportErrorKind } | { exception: string };
  /** The repository's outcome, as the failure's kind and text. */
  outcome: "success" | { kind: "NetworkFailure" | "ServerFailure" | "LogicalFailure"; message: string };
  /** The requests the service saw, as "METHOD path". */
  requests: string[];
}

const json = { "content-type": "application/json; charset=utf-8" };
const accepted: Reply = { status: 200, headers: json, body: '{"status":"success"}' };
const network = { kind: "NetworkFailure", message: "خطا در اتصال به اینترنت. لطفا اتصال خود را بررسی کنید." } as const;
const server = { kind: "ServerFailure", message: "مشکلی در ارتباط با سرور به وجود آمده است." } as const;
const post = `POST ${deploymentPath}`;

/** A 302 to the POST (with the given "location" values), and `then` for the GET it leads to. */
const redirect =
  (location: string[] | undefined, then: Reply = accepted) =>
  (request: Received): Reply =>
    request.method === "POST"
      ? { status: 302, headers: location ? { location } : {}, body: "<html>Moved</html>" }
      : then;

export const signInExchanges: SignInExchange[] = [
  {
    name: "a redirect to the accepted answer",
    answer: redirect(["/echo"]),
    source: { answer: { status: "success" } },
    outcome: "success",
    requests: [post, `GET ${deploymentPath}/echo`],
  },
  {
    name: "a redirect without a location",
    answer: redirect(undefined),
    source: { exception: "Exception: سرور ریدایرکت کرد ولی آدرس جدیدی مشخص نکرد." },
    outcome: { kind: "LogicalFailure", message: "Exception: سرور ریدایرکت کرد ولی آدرس جدیدی مشخص نکرد." },
    requests: [post],
  },
  {
    name: "a redirect with two locations",
    answer: redirect(["/a", "/b"]),
    source: { exception: 'Exception: "location" header has more than one value, please use Headers[name]' },
    outcome: {
      kind: "LogicalFailure",
      message: 'Exception: "location" header has more than one value, please use Headers[name]',
    },
    requests: [post],
  },
  {
    name: "a redirect whose GET is answered 500",
    answer: redirect(["/echo"], { status: 500, headers: json, body: '{"status":"success"}' }),
    source: { kind: "badStatus" },
    outcome: server,
    requests: [post, `GET ${deploymentPath}/echo`],
  },
  {
    name: "a redirect whose GET is never answered",
    answer: redirect(["/echo"], "hang"),
    source: { kind: "other" },
    outcome: server,
    requests: [post, `GET ${deploymentPath}/echo`],
  },
  {
    name: "a POST accepted and never answered",
    answer: () => "hang",
    source: { kind: "other" },
    outcome: server,
    requests: [post],
  },
  {
    name: "a refused connection",
    answer: "refused",
    source: { kind: "connectFailed" },
    outcome: network,
    requests: [],
  },
];

/**
 * How long the tests give an exchange before it is given up, instead of the app's 30 s: long enough
 * for a redirect and its GET over a loaded machine, short enough for the cases that never answer.
 */
export const exchangeTimeoutMs = 1000;

/** Serves `exchange` on a free port: its base URL, what the service saw, and how to stop it. */
export async function serveExchange(
  exchange: SignInExchange,
): Promise<{ baseUrl: string; requests(): string[]; close(): Promise<void> }> {
  if (exchange.answer === "refused") {
    const baseUrl = `http://127.0.0.1:${await closedPort()}${deploymentPath}`;
    return { baseUrl, requests: () => [], close: async () => {} };
  }
  const local = await startServer(exchange.answer);
  return {
    baseUrl: local.baseUrl,
    requests: () => local.received.map((request) => `${request.method} ${request.path}`),
    close: () => local.close(),
  };
}
