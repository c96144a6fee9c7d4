export type Brightness = "light" | "dark";

/** The platform's light/dark setting. */
export interface PlatformBrightness {
  current(): Brightness;
  /** Calls `listener` after each change of the setting; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}
