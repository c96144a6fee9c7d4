import type { ConnectionKind, Connectivity } from "./connectivity";

/** The browser knows only whether it is online, not by which kind of connection. */
export class BrowserConnectivity implements Connectivity {
  async connectionKinds(): Promise<ConnectionKind[]> {
    return [navigator.onLine ? "other" : "none"];
  }
}
