import type { UrlOpener } from "./url_opener";

/** A new window, cut off from this one so the opened page cannot reach back into the app. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly browser: Pick<Window, "open"> = window) {}

  async open(url: string): Promise<boolean> {
    const opened = this.browser.open(url, "_blank");
    if (opened) opened.opener = null;
    return opened !== null;
  }
}
