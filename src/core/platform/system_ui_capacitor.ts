import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import type { SystemBarStyle, SystemUi } from "./system_ui";
import { paintNavigationBar } from "./system_ui_browser";

/**
 * Android's system bars. Capacitor draws the WebView edge to edge and lets the bars show the page
 * through them: the status bar stays transparent, the navigation bar's colour is painted by the
 * page under it, and only the icon brightness goes to the platform.
 */
export class CapacitorSystemUi implements SystemUi {
  async enableEdgeToEdge(): Promise<void> {
    await SystemBars.show();
  }

  async setBarStyle(style: SystemBarStyle): Promise<void> {
    paintNavigationBar(style.navigationBarColor);
    if (style.statusBarIconBrightness) {
      // SystemBarsStyle names the bar's background: light icons belong on a dark bar.
      const iconStyle = style.statusBarIconBrightness === "light" ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
      await SystemBars.setStyle({ style: iconStyle, bar: SystemBarType.StatusBar });
    }
  }
}
