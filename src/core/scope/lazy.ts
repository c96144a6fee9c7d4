/** An object made by its factory at the first lookup and kept until disposed. */
export class Lazy<T> {
  private instance: T | undefined;
  private made = false;

  constructor(
    private readonly factory: () => T,
    private readonly release: (instance: T) => void,
  ) {}

  get(): T {
    if (!this.made) {
      this.instance = this.factory();
      this.made = true;
    }
    return this.instance as T;
  }

  get isCreated(): boolean {
    return this.made;
  }

  dispose(): void {
    if (this.made) this.release(this.instance as T);
    this.made = false;
    this.instance = undefined;
  }
}
