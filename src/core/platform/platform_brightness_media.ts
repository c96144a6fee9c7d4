import type { Brightness, PlatformBrightness } from "./platform_brightness";

/** `prefers-color-scheme`, which the Android WebView also follows. */
export class MediaQueryBrightness implements PlatformBrightness {
  private readonly query = window.matchMedia("(prefers-color-scheme: dark)");

  current(): Brightness {
    return this.query.matches ? "dark" : "light";
  }

  onChange(listener: () => void): () => void {
    this.query.addEventListener("change", listener);
    return () => this.query.removeEventListener("change", listener);
  }
}
