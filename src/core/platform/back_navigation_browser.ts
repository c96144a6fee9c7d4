import type { BackNavigation } from "./back_navigation";
import { BackHandlerStack } from "./back_navigation_stack";

/**
 * The browser's back button. Every handler above the bottom one owns a history entry, so that
 * the browser's back pops a page or closes a dialog instead of leaving the app. The history is
 * brought in line with the stack after each batch of changes, so a replacement (release and push
 * in one turn) leaves the history untouched.
 */
export class BrowserBackNavigation implements BackNavigation {
  private readonly stack = new BackHandlerStack();
  private entries = 0;
  private ignoredPops = 0;
  private syncQueued = false;

  constructor(private readonly browser: Pick<Window, "addEventListener" | "history"> = window) {
    browser.addEventListener("popstate", () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      this.entries = Math.max(0, this.entries - 1);
      this.stack.back();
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

  exitApp(): void {}

  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      const wanted = Math.max(0, this.stack.depth - 1);
      for (; this.entries < wanted; this.entries++) this.browser.history.pushState({ depth: this.entries + 1 }, "");
      if (this.entries > wanted) {
        this.ignoredPops++;
        this.browser.history.go(wanted - this.entries);
        this.entries = wanted;
      }
    });
  }
}
