import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import type { SystemBarStyle, SystemUi } from "./system_ui";
import { paintNavigationBar } from "./system_ui_browser";

export type SystemBarsPlugin = Pick<typeof SystemBars, "show" | "setStyle">;

/**
 * Android's system bars. Capacitor draws the WebView edge to edge and lets the bars show the page
 * through them: the status bar stays transparent, the navigation bar's colour is painted by the
 * page under it, and only the icon brightness goes to the platform.
 */
export class CapacitorSystemUi implements SystemUi {
  constructor(
    private readonly plugin: SystemBarsPlugin = SystemBars,
    private readonly page: Document = document,
  ) {}

  async enableEdgeToEdge(): Promise<void> {
    await this.plugin.show();
  }

  async setBarStyle(style: SystemBarStyle): Promise<void> {
    paintNavigationBar(style.navigationBarColor, this.page);
    if (style.statusBarIconBrightness) {
      // SystemBarsStyle names the bar's background: "DARK" turns the bar's light appearance off
      // (SystemBars.setStyle), which gives light icons.
      const iconStyle = style.statusBarIconBrightness === "light" ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
      await this.plugin.setStyle({ style: iconStyle, bar: SystemBarType.StatusBar });
    }
  }
}
