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

  /** Runs the top handler, if any. */
  back(): void {
    this.handlers.at(-1)?.();
  }
}
