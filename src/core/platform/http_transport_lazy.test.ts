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

  it("fails a request whose adapter cannot load as the transport's own error, and loads again at the next", async () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const adapter: HttpTransport = { send: async () => answer };
    const load = vi.fn<() => Promise<HttpTransport>>().mockRejectedValueOnce(new Error("chunk missing"));
    load.mockResolvedValue(adapter);
    const transport = new LazyHttpTransport(load);
    const failure = await transport.send(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe("other");
    expect(String(report.mock.calls[0][0])).toContain('"http"');
    expect(await transport.send(request)).toBe(answer);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves the load to the first request when loading ahead fails, and loads no more once it has its adapter", async () => {
    const adapter: HttpTransport = { send: async () => answer };
    const load = vi.fn<() => Promise<HttpTransport>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(adapter);
    const transport = new LazyHttpTransport(load);
    transport.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await transport.send(request)).toBe(answer);
    transport.preload();
    await transport.send(request);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
