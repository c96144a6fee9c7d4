import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { NodeHttpTransport } from "@/testing/http_transport_node";
import { transportFailureOf } from "@/testing/transport_failure";
import type { HttpTransport } from "./http_transport";
import { FetchHttpTransport } from "./http_transport_fetch";

const mebibyte = 1024 * 1024;

let server: Server | undefined;
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
  server = undefined;
});

/**
 * Answers with `bytes` bytes of "a"; `endless` sends them without a length and then never ends the
 * body, as a stream that would go on for ever. `closed` settles when the client drops the connection.
 */
async function serve(bytes: number, endless = false): Promise<{ url: string; closed: Promise<void> }> {
  let dropped: () => void = () => {};
  const closed = new Promise<void>((resolve) => (dropped = resolve));
  server = createServer((request, response) => {
    request.resume();
    response.on("close", dropped);
    const body = Buffer.alloc(bytes, "a");
    if (endless) {
      response.writeHead(200, { "content-type": "text/plain" });
      response.write(body);
    } else {
      response.writeHead(200, { "content-type": "text/plain", "content-length": bytes });
      response.end(body);
    }
  });
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, closed };
}

describe.each<[string, HttpTransport]>([
  ["fetch", new FetchHttpTransport()],
  ["node:http", new NodeHttpTransport()],
])("the %s transport", (_, transport) => {
  const get = (url: string) => transport.send({ method: "GET", url, headers: {} });

  it("reads a body of exactly 1 MiB whole", async () => {
    const { url } = await serve(mebibyte);
    expect((await get(url)).body).toHaveLength(mebibyte);
  });

  it("fails with the kind other on a body one byte past 1 MiB", async () => {
    const { url } = await serve(mebibyte + 1);
    expect((await transportFailureOf(get(url))).kind).toBe("other");
  });

  it("stops reading a body that never ends once it passes 1 MiB, and drops the connection", async () => {
    const { url, closed } = await serve(16 * mebibyte, true);
    const error = await transportFailureOf(get(url));
    expect([error.kind, error.message]).toEqual(["other", `the answer from ${url} is longer than 1048576 bytes`]);
    await closed;
  });
});
