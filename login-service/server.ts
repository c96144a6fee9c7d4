import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { maskPhoneNumber } from "./mask.ts";
import { readPhoneNumber } from "./registration_request.ts";
import { readBody } from "./request_body.ts";
import { openStore, type RegistrationStatus } from "./store.ts";
import { createTicketBox } from "./tickets.ts";

export interface LoginServiceOptions {
  /** The id in the service's address /macros/s/<deploymentId>/exec. */
  deploymentId: string;
  /** SQLite file of the registered numbers, or ":memory:". */
  dbPath: string;
  /** How long the address of an answer stays usable; a minute unless told. */
  answerTtlMs?: number;
  /** The clock that ages answer addresses. */
  now?: () => number;
  /** Receives one line per request. */
  log?: (line: string) => void;
}

export interface LoginService {
  /** Starts listening (port 0 picks a free one); resolves with the origin, e.g. "http://127.0.0.1:8787". */
  listen(port: number, host: string): Promise<string>;
  /** Stops taking connections, lets the open ones finish, then closes the database. */
  close(): Promise<void>;
}

type Answer = { status: RegistrationStatus } | { status: "error"; message: string };

interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string;
  /** The number the request carried, for the (masked) log line. */
  phoneNumber?: string;
}

type Handler = (request: IncomingMessage, token: string | null) => Reply | Promise<Reply>;

const bodyLimit = 4096;
const answerPath = "/macros/echo";
const malformedMessage = "درخواست نامعتبر است. شماره تلفن ارسال نشده است.";
// Every answer, the redirect included, must pass the browser's CORS check: the app's web build runs on another port.
const corsHeaders = { "access-control-allow-origin": "*" };
const preflightHeaders = {
  "access-control-allow-methods": "POST, GET",
  "access-control-allow-headers": "content-type",
  "access-control-max-age": "600",
};
const hostShape = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The sign-in web service as the app sees it: a POST of {"phoneNumber": text} is answered with a 302 to a
 * one-time address whose GET carries the JSON answer. The number is registered when the POST arrives, so
 * the answer is settled before the redirect and overlapping posts of one number are ordered by the database.
 */
export function createLoginService(options: LoginServiceOptions): LoginService {
  const store = openStore(options.dbPath);
  const answers = createTicketBox<Answer>(options.answerTtlMs ?? 60_000, options.now);
  const log = options.log ?? console.log;

  const register: Handler = async (request) => {
    const body = await readBody(request, bodyLimit);
    // The rest of an oversized body is left unread; closing the connection discards it.
    if (!body) return text(413, "payload too large", { connection: "close" });
    const phoneNumber = readPhoneNumber(body);
    const answer: Answer =
      phoneNumber === undefined
        ? { status: "error", message: malformedMessage }
        : { status: store.register(phoneNumber) };
    const token = answers.issue(answer);
    return { status: 302, headers: { location: `${ownOrigin(request)}${answerPath}?token=${token}` }, phoneNumber };
  };

  const answer: Handler = (_request, token) => {
    const stored = token === null ? undefined : answers.take(token);
    if (!stored) return text(404, "not found");
    return { status: 200, headers: { "content-type": "application/json" }, body: JSON.stringify(stored) };
  };

  const routes = new Map<string, Map<string, Handler>>([
    [`/macros/s/${options.deploymentId}/exec`, new Map([["POST", register]])],
    [answerPath, new Map([["GET", answer]])],
    ["/health", new Map([["GET", () => text(200, "ok")]])],
  ]);

  function respond(request: IncomingMessage, path: string, token: string | null): Reply | Promise<Reply> {
    const methods = routes.get(path);
    if (!methods) return text(404, "not found");
    if (request.method === "OPTIONS") return { status: 204, headers: preflightHeaders };
    const handler = methods.get(request.method ?? "");
    if (!handler) return text(405, "method not allowed", { allow: [...methods.keys(), "OPTIONS"].join(", ") });
    return handler(request, token);
  }

  const server = createServer(async (request, response) => {
    const { path, token } = splitTarget(request.url ?? "/");
    let reply: Reply;
    try {
      reply = await respond(request, path, token);
    } catch {
      reply = text(500, "internal error");
    }
    response.writeHead(reply.status, { ...corsHeaders, ...reply.headers });
    response.end(reply.body);
    // The token stays out of the log: it is the key to an answer.
    const masked = reply.phoneNumber === undefined ? "" : ` phone=${maskPhoneNumber(reply.phoneNumber)}`;
    log(`${request.method} ${path} ${reply.status}${masked}`);
  });

  return {
    listen(port, host) {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, host, () => {
          server.off("error", reject);
          const address = server.address() as AddressInfo;
          resolve(httpOrigin(address.address, address.port));
        });
      });
    },
    async close() {
      try {
        await new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
      } finally {
        store.close();
      }
    },
  };
}

function text(status: number, body: string, headers: Record<string, string> = {}): Reply {
  return { status, headers: { "content-type": "text/plain; charset=utf-8", ...headers }, body };
}

function splitTarget(target: string): { path: string; token: string | null } {
  const queryAt = target.indexOf("?");
  if (queryAt < 0) return { path: target, token: null };
  return { path: target.slice(0, queryAt), token: new URLSearchParams(target.slice(queryAt + 1)).get("token") };
}

/** The origin the client reached us by (an emulator, say, knows this machine by another name). */
function ownOrigin(request: IncomingMessage): string {
  const host = request.headers.host;
  if (host && hostShape.test(host)) return `http://${host}`;
  return httpOrigin(request.socket.localAddress ?? "127.0.0.1", request.socket.localPort ?? 80);
}

function httpOrigin(address: string, port: number): string {
  return `http://${address.includes(":") ? `[${address}]` : address}:${port}`;
}
