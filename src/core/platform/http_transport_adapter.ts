import type { HttpTransport } from "./http_transport";
import { CapacitorHttpTransport } from "./http_transport_capacitor";
import { FetchHttpTransport } from "./http_transport_fetch";

/** The device's HTTP client in the app, the browser's elsewhere; loaded only once the sign-in sends. */
export function createHttpTransport(native: boolean): HttpTransport {
  return native ? new CapacitorHttpTransport() : new FetchHttpTransport();
}
