/** The handler stack itself; adapters decide where back actions come from. */
export class BackHandlerStack {
  private readonly handlers: (() => void)[] = [];

  get depth(): number {
    return this.handlers.length;
  }

  push(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.lastIndexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /**
   * Runs the top handler, if any. One above the bottom is taken off as it runs: its page or dialog
   * lets go of it only once its closing has played, and a second press meanwhile belongs to the one
   * below. The bottom one (leaving the app) answers every press.
   */
  back(): void {
    const top = this.handlers[this.handlers.length - 1];
    if (this.handlers.length > 1) this.handlers.pop();
    top?.();
  }
}
