import type { PlatformBrightness } from "@/core/platform/platform_brightness";
import type { Lazy } from "@/core/scope/lazy";
import type { ThemeProvider } from "./theme_provider";

/**
 * Forwards each change of the platform's light/dark setting to the app-wide `ThemeProvider`,
 * looking it up only then: a run whose setting never changes never creates it.
 */
export function observeBrightness(brightness: PlatformBrightness, themeProvider: Lazy<ThemeProvider>): () => void {
  return brightness.onChange(() => {
    const current = brightness.current();
    themeProvider.get().updateBrightness(current);
  });
}
