import { afterEach, describe, expect, it, vi } from "vitest";
import { type HttpRequest, type HttpResponse, type HttpTransport, TransportError } from "./http_transport";
import { LazyHttpTransport } from "./http_transport_lazy";

const request: HttpRequest = { method: "GET", url: "https://example.org/", headers: {} };
const answer: HttpResponse = { status: 200, headers: new Map(), body: new Uint8Array() };

describe("LazyHttpTransport", () => {
  afterEach(() => vi.restoreAllMocks());

  it("loads its adapter at the first request only, and once for requests made together", async () => {
    const adapter: HttpTransport = { send: vi.fn(async () => answer) };
    const load = vi.fn(async () => adapter);
    const transport = new LazyHttpTransport(load);
    expect(load).not.toHaveBeenCalled();
    await Promise.all([transport.send(request), transport.send(request)]);
    await transport.send(request);
    expect(load).toHaveBeenCalledTimes(1);
    expect(adapter.send).toHaveBeenCalledTimes(3);
  });

  it("reports an adapter that cannot load once, and fails every request as the transport's own error", async () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const transport = new LazyHttpTransport(() => Promise.reject(new Error("chunk missing")));
    for (let attempt = 0; attempt < 2; attempt++) {
      const failure = await transport.send(request).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TransportError);
      expect((failure as TransportError).kind).toBe("other");
    }
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain('"http"');
  });
});
