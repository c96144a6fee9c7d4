/** How an offer to share ended: sent on by the grower, copied instead, or backed out of. */
export type ShareOutcome = "shared" | "copied" | "cancelled";

/** Hands a text to other applications, and puts a text on the clipboard. */
export interface TextSharing {
  /**
   * Offers the text through the platform's share sheet, `title` as its subject; where there is no
   * share sheet the text is copied instead. Rejects with the platform's error when neither works.
   */
  share(content: { title: string; text: string }): Promise<ShareOutcome>;
  copy(text: string): Promise<void>;
}
