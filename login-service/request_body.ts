import type { IncomingMessage } from "node:http";

/**
 * Reads the whole body, or yields undefined once it exceeds `limit` bytes. An oversized body of at
 * most `discardLimit` bytes is still read to its end, and dropped: closing a connection with data
 * unread makes the system reset it, and a client that sends its whole body before it reads would
 * lose the answer saying the body was too large. A larger one is left unread.
 */
export function readBody(request: IncomingMessage, limit: number, discardLimit: number): Promise<Buffer | undefined> {
  if (Number(request.headers["content-length"]) > discardLimit) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > discardLimit) {
        request.off("data", onData);
        request.pause();
        resolve(undefined);
      }
    };
    request.on("data", onData);
    request.on("end", () => resolve(size <= limit ? Buffer.concat(chunks) : undefined));
    request.on("error", reject);
  });
}
