/** Hands an address to another application (in the browser, a new window). */
export interface UrlOpener {
  /** True when the address was opened; may also reject with the platform's own error. */
  open(url: string): Promise<boolean>;
}
