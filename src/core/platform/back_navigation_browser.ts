import type { BackNavigation } from "./back_navigation";
import { BackHandlerStack } from "./back_navigation_stack";

/** How many entries the app has put above the page's own; the page's own entry has no state. */
const depthOf = (state: unknown): number => {
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === "number" ? depth : 0;
};

/**
 * The browser's back button. Every handler above the bottom one owns a history entry, so that
 * the browser's back pops a page or closes a dialog instead of leaving the app. The history is
 * brought in line with the stack in a task of its own after each batch of changes: a replacement
 * (release and push in one turn) leaves the history untouched, and the history's work (a push
 * costs a same-document navigation) stays out of the frame that shows a dialog opening or a page
 * arriving. Each entry holds its depth, and the depth is read back whenever the history moves: a
 * traversal is a task of the browser's own, and an entry pushed while one is under way may be
 * dropped by it, so nothing is pushed or traversed until the last traversal has landed.
 */
export class BrowserBackNavigation implements BackNavigation {
  private readonly stack = new BackHandlerStack();
  private depth: number;
  /** Where a traversal of the app's own is going, while it is under way. */
  private landing: number | undefined;
  private syncQueued = false;

  constructor(private readonly browser: Pick<Window, "addEventListener" | "history"> = window) {
    // A reload keeps the entries the app had put above the page's own.
    this.depth = depthOf(browser.history.state);
    browser.addEventListener("popstate", () => {
      const depth = depthOf(browser.history.state);
      const wentBack = this.landing === undefined ? depth < this.depth : depth < this.landing;
      this.landing = undefined;
      this.depth = depth;
      if (wentBack) this.stack.back();
      this.queueSync();
    });
  }

  push(handler: () => void): () => void {
    const release = this.stack.push(handler);
    this.queueSync();
    return () => {
      release();
      this.queueSync();
    };
  }

  leaveApp(): void {}

  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    setTimeout(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  /** Runs again when the traversal under way lands. */
  private sync(): void {
    if (this.landing !== undefined) return;
    const wanted = Math.max(0, this.stack.depth - 1);
    while (this.depth < wanted) this.browser.history.pushState({ depth: ++this.depth }, "");
    if (this.depth > wanted) {
      this.landing = wanted;
      this.browser.history.go(wanted - this.depth);
    }
  }
}
