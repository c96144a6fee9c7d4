import type { HttpRequest, HttpResponse, HttpTransport } from "./http_transport";
import { reportSetUpFailure, unavailablePart } from "./unavailable_platform";

/**
 * An HTTP transport whose adapter loads at the first request: only the sign-in speaks HTTP, so its
 * code loads with the sign-in screen and not before the first paint. An adapter that fails to load
 * or set up is reported once and its stand-in answers every request.
 */
export class LazyHttpTransport implements HttpTransport {
  private adapter?: Promise<HttpTransport>;

  constructor(private readonly load: () => Promise<HttpTransport>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.adapter ??= this.load().catch((error: unknown) => {
      reportSetUpFailure("http", error);
      return unavailablePart.http(error);
    });
    return (await this.adapter).send(request);
  }
}
