/** An error the app raises itself; its text form is "Exception: " and the message. */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
