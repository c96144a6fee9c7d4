import type { Brightness } from "@/core/platform/platform_brightness";
import type { SystemUi } from "@/core/platform/system_ui";
import type { ScopeEntry } from "@/core/scope/app_scope";
import { cssColor, palette } from "./palette";

/** Follows the platform's light/dark setting; only the system bars change with it. */
export class ThemeProvider {
  constructor(
    private readonly systemUi: SystemUi,
    public brightness: Brightness,
  ) {}

  updateBrightness(brightness: Brightness): void {
    this.brightness = brightness;
    this._updateSystemUI();
  }

  private _updateSystemUI(): void {
    const dark = this.brightness === "dark";
    void this.systemUi.setBarStyle({
      statusBarIconBrightness: dark ? "light" : "dark",
      navigationBarColor: cssColor(dark ? palette.black : palette.white),
    });
  }
}

/** Made at the first change of the light/dark setting, holding the setting of that moment. */
export const themeProviderEntry: ScopeEntry<ThemeProvider> = {
  create: (scope) => new ThemeProvider(scope.platform.systemUi, scope.platform.brightness.current()),
  // It holds nothing that outlives the scope.
  dispose: () => {},
};
