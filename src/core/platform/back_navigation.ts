/**
 * The system back action (Android's back button, the browser's back) as a stack of handlers:
 * each open page or dialog registers one and the back action runs only the top one.
 */
export interface BackNavigation {
  /** Registers a handler on top; the returned release removes it without running it. */
  push(handler: () => void): () => void;
  /** Leaves the app, keeping it as it is (on the device; the browser has nothing to leave). */
  leaveApp(): void;
}
