import { Share } from "@capacitor/share";
import type { ShareOutcome, TextSharing } from "./text_sharing";

export type SharePlugin = Pick<typeof Share, "share">;

/** The Android plugin rejects with this message when the grower closes the share sheet. */
const cancelledMessage = "Share canceled";

/**
 * Android's share sheet (an ACTION_SEND chooser of text/plain, `title` as its subject). The
 * clipboard is the WebView's own, which Android's WebView grants to a page on a user's gesture.
 */
export class CapacitorTextSharing implements TextSharing {
  constructor(
    private readonly plugin: SharePlugin = Share,
    private readonly clipboard: Pick<Clipboard, "writeText"> = navigator.clipboard,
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
    return this.clipboard.writeText(text);
  }
}
