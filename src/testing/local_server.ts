import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** What the server received, as it came over the wire. */
export interface Received {
  method: string;
  /** Path and query as sent in the request line. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** An answer to send; "hang" keeps the connection open and never answers. */
export type Reply =
  { status: number; headers?: Record<string, string | string[] | undefined>; body?: string | Buffer } | "hang";

export interface LocalServer {
  origin: string;
  /** A deployment-shaped address on this server, as the app's base URL. */
  baseUrl: string;
  received: Received[];
  close(): Promise<void>;
}

export const deploymentPath = `/macros/s/${"AKfycb_test".padEnd(72, "x")}/exec`;

/** A node:http server on 127.0.0.1 and a free port, answering every request with `answer`. */
export async function startServer(answer: (request: Received) => Reply): Promise<LocalServer> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const got = {
        method: request.method ?? "",
        path: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(got);
      const reply = answer(got);
      if (reply === "hang") return;
      response.writeHead(reply.status, reply.headers);
      response.end(reply.body);
    });
  });
  const origin = `http://127.0.0.1:${await listen(server)}`;
  return { origin, baseUrl: origin + deploymentPath, received, close: () => close(server) };
}

/** A port that nothing listens on, for a refused connection. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await close(server);
  return port;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)));
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}
