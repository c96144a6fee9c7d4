import type { ConnectionKind, Connectivity } from "./connectivity";

/** The browser knows only whether it is online, not by which kind of connection. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly browser: Pick<Navigator, "onLine"> = navigator) {}

  async connectionKinds(): Promise<ConnectionKind[]> {
    return [this.browser.onLine ? "other" : "none"];
  }
}
