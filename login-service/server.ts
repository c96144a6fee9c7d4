import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { networkPrefix } from "./client_network.ts";
import { type ClientShares, createClientShares } from "./client_shares.ts";
import { escapeForLog } from "./log_line.ts";
import { maskPhoneNumber } from "./mask.ts";
import { isAcceptedPhoneNumber, readPhoneNumber } from "./registration_request.ts";
import { readBody } from "./request_body.ts";
import { openStore, type RegistrationStatus } from "./store.ts";
import { createTicketBox } from "./tickets.ts";

export interface LoginServiceOptions {
  /** The id in the service's address /macros/s/<deploymentId>/exec. */
  deploymentId: string;
  /** SQLite file of the registered numbers, or ":memory:". */
  dbPath: string;
  /**
   * The origin clients reach the service by, for the address in a redirect (an emulator, say, knows this
   * machine by another name); unless told, the address and port each connection reached, so a service
   * listening on every interface (0.0.0.0) sends a phone back to the address it used.
   */
  publicOrigin?: string;
  /** How long the address of an answer stays usable; a minute unless told. */
  answerTtlMs?: number;
  /** How many answers may wait to be fetched at once; further posts are refused until one is. */
  maxAnswers?: number;
  /**
   * How many of them may be one client network's, so that one cannot lock the others out; a quarter
   * of `maxAnswers` is kept for networks that have none waiting.
   */
  maxAnswersPerClient?: number;
  /** How long a client may take to send a whole request, its headers included; also the most a shutdown waits. */
  requestTimeoutMs?: number;
  /** How many connections may be open at once; further ones are closed as they come. */
  maxConnections?: number;
  /**
   * How many of them one client network may hold open; its further ones are closed as they come. A
   * quarter of `maxConnections` is kept for networks that hold none.
   */
  maxConnectionsPerClient?: number;
  /** The network a client address counts its limits in: `networkPrefix` unless told. */
  clientNetwork?: (address: string) => string;
  /** The clock that ages answer addresses. */
  now?: () => number;
  /** Receives one line per request. */
  log?: (line: string) => void;
}

export interface LoginService {
  /** Starts listening (port 0 picks a free one); resolves with the listening origin, e.g. "http://127.0.0.1:8787". */
  listen(port: number, host: string): Promise<string>;
  /**
   * Stops taking connections and closes the idle ones at once, lets the others finish within the
   * request time-out and then closes them too, writes what is pending and closes the database.
   */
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
/** The most of an oversized body read and dropped before the 413, so that the client gets to read it. */
const discardLimit = 1024 * 1024;
const answerPath = "/macros/echo";
const malformedMessage = "درخواست نامعتبر است. شماره تلفن ارسال نشده است.";
const invalidNumberMessage = "شماره تلفن نامعتبر است.";
// Every answer, the redirect included, must pass the browser's CORS check: the app's web build runs on another port.
const corsHeaders = { "access-control-allow-origin": "*" };
const preflightHeaders = {
  "access-control-allow-methods": "POST, GET",
  "access-control-allow-headers": "content-type",
  "access-control-max-age": "600",
};

/**
 * The sign-in web service as the app sees it: a POST of {"phoneNumber": text} is answered with a 302 to a
 * one-time address whose GET carries the JSON answer. The number is registered when the POST arrives, so
 * the answer is settled before the redirect and overlapping posts of one number are ordered by the database.
 * Opens the database before it resolves.
 */
export async function createLoginService(options: LoginServiceOptions): Promise<LoginService> {
  const store = await openStore(options.dbPath);
  const answers = createTicketBox<Promise<Answer>>(
    {
      ttlMs: options.answerTtlMs ?? 60_000,
      capacity: options.maxAnswers ?? 10_000,
      capacityPerHolder: options.maxAnswersPerClient ?? 100,
    },
    options.now,
  );
  const requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
  const log = options.log ?? console.log;
  const { publicOrigin } = options;
  const clientNetwork = options.clientNetwork ?? networkPrefix;

  async function answerFor(phoneNumber: string | undefined): Promise<Answer> {
    if (phoneNumber === undefined) return { status: "error", message: malformedMessage };
    if (!isAcceptedPhoneNumber(phoneNumber)) return { status: "error", message: invalidNumberMessage };
    return { status: await store.register(phoneNumber) };
  }

  /** Never the request's Host header, which the client writes. */
  function redirectOrigin(request: IncomingMessage): string {
    const { localAddress = "", localPort = 0 } = request.socket;
    return publicOrigin ?? httpOrigin(unmapped(localAddress), localPort);
  }

  const register: Handler = async (request) => {
    const body = await readBody(request, bodyLimit, discardLimit);
    if (!body) return text(413, "payload too large", { connection: "close" });
    const phoneNumber = readPhoneNumber(body);
    // The answer's place is taken before anything is stored, in one step: a number registered with no
    // answer to fetch would be lost.
    const client = clientNetwork(clientAddress(request.socket));
    if (!answers.hasRoom(client)) return { ...text(503, "busy", { "retry-after": "10" }), phoneNumber };
    const answer = answerFor(phoneNumber);
    const token = answers.issue(answer, client);
    await answer;
    return {
      status: 302,
      headers: { location: `${redirectOrigin(request)}${answerPath}?token=${token}` },
      phoneNumber,
    };
  };

  const answer: Handler = async (_request, token) => {
    const stored = token === null ? undefined : answers.take(token);
    if (!stored) return text(404, "not found");
    return { status: 200, headers: { "content-type": "application/json" }, body: JSON.stringify(await stored) };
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

  const server = createServer(
    // Node looks for requests past their time once a second (its default is every 30 s).
    { requestTimeout: requestTimeoutMs, headersTimeout: requestTimeoutMs, connectionsCheckingInterval: 1000 },
    async (request, response) => {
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
      log(escapeForLog(`${request.method} ${path} ${reply.status}${masked}`));
    },
  );
  const connections = createClientShares({
    total: options.maxConnections ?? 512,
    perClient: options.maxConnectionsPerClient ?? 32,
  });
  limitConnections(server, connections, clientNetwork);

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
      const closed = new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
      // Once closing, Node no longer times requests out: a client dripping its headers would hold the
      // shutdown for ever. Every request still open then has had its whole time.
      server.closeIdleConnections();
      const cutOff = setTimeout(() => server.closeAllConnections(), requestTimeoutMs);
      try {
        await closed;
      } finally {
        clearTimeout(cutOff);
        store.close();
      }
    },
  };
}

/** Closes each connection as it comes that its client network has no room for. */
function limitConnections(server: Server, shares: ClientShares, clientNetwork: (address: string) => string): void {
  server.on("connection", (socket: Socket) => {
    const client = clientNetwork(clientAddress(socket));
    if (!shares.hasRoom(client)) {
      socket.destroy();
      return;
    }
    shares.take(client);
    socket.once("close", () => shares.release(client));
  });
}

/** The address a connection came from; an IPv4 client of a dual-stack listener counts as its IPv4 address. */
function clientAddress(socket: Socket): string {
  return unmapped(socket.remoteAddress ?? "");
}

function unmapped(address: string): string {
  return address.replace(/^::ffff:(?=\d+\.)/, "");
}

function text(status: number, body: string, headers: Record<string, string> = {}): Reply {
  return { status, headers: { "content-type": "text/plain; charset=utf-8", ...headers }, body };
}

function splitTarget(target: string): { path: string; token: string | null } {
  const queryAt = target.indexOf("?");
  if (queryAt < 0) return { path: target, token: null };
  return { path: target.slice(0, queryAt), token: new URLSearchParams(target.slice(queryAt + 1)).get("token") };
}

function httpOrigin(address: string, port: number): string {
  return `http://${address.includes(":") ? `[${address}]` : address}:${port}`;
}
