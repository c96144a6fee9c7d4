import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import {
  answerTooLarge,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  maxAnswerBytes,
  TransportError,
} from "@/core/platform/http_transport";

/** `node:http` for code that runs under Node: sees every 3xx and every repeated header. */
export class NodeHttpTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch (error) {
        reject(new TransportError("other", `bad URL: ${request.url}`, { cause: error }));
        return;
      }
      const send = url.protocol === "https:" ? httpsRequest : httpRequest;
      let connected = false;
      const outgoing = send(url, { method: request.method, headers: request.headers, signal: request.signal });
      outgoing.on("socket", (socket) => {
        if (!socket.connecting) connected = true;
        else socket.once("connect", () => (connected = true));
      });
      outgoing.on("error", (error: NodeJS.ErrnoException) => {
        const kind = connected || request.signal?.aborted ? "other" : connectKind(error);
        reject(new TransportError(kind, error.message, { cause: error }));
      });
      outgoing.on("response", (answer) => readAnswer(answer, request.url).then(resolve, reject));
      outgoing.end(request.body);
    });
  }
}

function connectKind(error: NodeJS.ErrnoException): "connectFailed" | "connectTimedOut" | "other" {
  if (error.code === "ETIMEDOUT") return "connectTimedOut";
  const refused = ["ECONNREFUSED", "ENOTFOUND", "EAI_AGAIN", "EHOSTUNREACH", "ENETUNREACH", "ECONNRESET"];
  return error.code && refused.includes(error.code) ? "connectFailed" : "other";
}

function readAnswer(answer: IncomingMessage, url: string): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    answer.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      length += chunk.length;
      if (length <= maxAnswerBytes) return;
      reject(answerTooLarge(url));
      answer.destroy();
    });
    answer.on("error", (error) => reject(new TransportError("other", error.message, { cause: error })));
    answer.on("end", () => {
      const headers = new Map<string, string[]>();
      const raw = answer.rawHeaders;
      for (let i = 0; i < raw.length; i += 2) {
        const name = raw[i].trim().toLowerCase();
        headers.set(name, [...(headers.get(name) ?? []), raw[i + 1]]);
      }
      resolve({ status: answer.statusCode, headers, body: new Uint8Array(Buffer.concat(chunks)) });
    });
  });
}
