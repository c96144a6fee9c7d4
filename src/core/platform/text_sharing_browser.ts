import type { ShareOutcome, TextSharing } from "./text_sharing";

export type ShareNavigator = { share?: Navigator["share"]; clipboard: Pick<Clipboard, "writeText"> };

/**
 * The Web Share API where the browser has one (it opens the system's share sheet), otherwise the
 * clipboard. A share the browser refuses (no share target, no permission) is copied instead; one
 * the grower backs out of (an AbortError) is left at that.
 */
export class BrowserTextSharing implements TextSharing {
  constructor(private readonly browser: ShareNavigator = navigator) {}

  async share(content: { title: string; text: string }): Promise<ShareOutcome> {
    if (this.browser.share) {
      try {
        await this.browser.share({ title: content.title, text: content.text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      }
    }
    await this.copy(content.text);
    return "copied";
  }

  copy(text: string): Promise<void> {
    return this.browser.clipboard.writeText(text);
  }
}
