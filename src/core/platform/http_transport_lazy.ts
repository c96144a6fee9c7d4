import type { HttpRequest, HttpResponse, HttpTransport } from "./http_transport";
import { reportSetUpFailure, unavailablePart } from "./unavailable_platform";

/**
 * An HTTP transport whose adapter loads after the first paint: ahead, once the first screen is up
 * (`preload`), or at the latest at the first request; only the sign-in speaks HTTP. An adapter that
 * fails to load or set up at a request (a browser without a connection cannot fetch it) is
 * reported, its stand-in answers that request, and the next request tries again.
 */
export class LazyHttpTransport implements HttpTransport {
  private adapter?: Promise<HttpTransport>;

  constructor(private readonly load: () => Promise<HttpTransport>) {}

  /** Loads the adapter ahead of the first request; a failure is left for that request to meet. */
  preload(): void {
    if (this.adapter) return;
    this.load().then(
      (adapter) => {
        this.adapter ??= Promise.resolve(adapter);
      },
      () => {},
    );
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.adapter ??= this.load().catch((error: unknown) => {
      this.adapter = undefined;
      reportSetUpFailure("http", error);
      return unavailablePart.http(error);
    });
    return (await this.adapter).send(request);
  }
}
