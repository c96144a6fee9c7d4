import { Clipboard } from "@capacitor/clipboard";
import { Share } from "@capacitor/share";
import type { ShareOutcome, TextSharing } from "./text_sharing";

export type SharePlugin = Pick<typeof Share, "share">;
export type ClipboardPlugin = Pick<typeof Clipboard, "write">;

/** The Android plugin rejects with this message when the grower closes the share sheet. */
const cancelledMessage = "Share canceled";

/**
 * Android's share sheet (an ACTION_SEND chooser of text/plain, `title` as its subject) and
 * Android's clipboard (a plain-text ClipData). The WebView's own clipboard is no use here: a long
 * press copies from a timer while the finger is down, which gives the page no user activation, and
 * a WebView cannot grant the clipboard permission, so `navigator.clipboard` refuses.
 */
export class CapacitorTextSharing implements TextSharing {
  constructor(
    private readonly plugin: SharePlugin = Share,
    private readonly clipboard: ClipboardPlugin = Clipboard,
  ) {}

  async share(content: { title: string; text: string }): Promise<ShareOutcome> {
    try {
      // The chooser's own title; the plugin's default is the English "Share".
      await this.plugin.share({ title: content.title, text: content.text, dialogTitle: content.title });
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.message === cancelledMessage) return "cancelled";
      throw error;
    }
  }

  copy(text: string): Promise<void> {
    return this.clipboard.write({ string: text });
  }
}
