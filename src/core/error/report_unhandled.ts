/**
 * Hands an error that nothing above can handle to the platform's report of unhandled errors (in the
 * WebView the console and the window's "error" event) without breaking off the caller's work.
 */
export function reportUnhandled(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
