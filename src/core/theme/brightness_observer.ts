import type { AppScope } from "@/core/scope/app_scope";
import { themeProviderEntry } from "./theme_provider";

/**
 * Forwards each change of the platform's light/dark setting to the app-wide `ThemeProvider`,
 * looking it up only then: a run whose setting never changes never creates it.
 */
export function observeBrightness(scope: AppScope): () => void {
  const { brightness } = scope.platform;
  return brightness.onChange(() => {
    const current = brightness.current();
    scope.lookup(themeProviderEntry).updateBrightness(current);
  });
}
