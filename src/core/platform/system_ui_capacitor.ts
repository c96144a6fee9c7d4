import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import type { SystemBarStyle, SystemUi } from "./system_ui";
import { paintNavigationBar } from "./system_ui_browser";

export type SystemBarsPlugin = Pick<typeof SystemBars, "show" | "setStyle">;

/**
 * Android's system bars. The activity draws the WebView edge to edge and the bars let the page
 * show through: the status bar stays transparent and the navigation bar's colour is painted by the
 * page under it. What goes to the platform is the icons' style, and each bar's icons contrast with
 * what shows behind them: the status bar's with the page, which is light in dark mode too (light
 * icons there, asked for a dark bar, would vanish), so they stay dark as the app starts them; the
 * navigation bar's with the colour painted under it where the page reaches under the bar, and with
 * the light window where Capacitor pads the page instead (WebView before 140).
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
    if (style.navigationBarColor === undefined) return;
    paintNavigationBar(style.navigationBarColor, this.page);
    const darkBehind = this.pageReachesUnderNavigationBar() && isDark(style.navigationBarColor);
    // SystemBarsStyle names the bar's background: "DARK" gives light icons (SystemBars.setStyle).
    const iconStyle = darkBehind ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
    await this.plugin.setStyle({ style: iconStyle, bar: SystemBarType.NavigationBar });
  }

  /**
   * SystemBars (insetsHandling "css") gives the page the bars' insets in these variables where the
   * WebView lies under the bars, and 0px where it pads the WebView by them.
   */
  private pageReachesUnderNavigationBar(): boolean {
    const inset = this.page.documentElement.style.getPropertyValue("--safe-area-inset-bottom");
    return Number.parseFloat(inset) > 0;
  }
}

/** A colour text (#rrggbb[aa] or rgb()/rgba()) that is mostly opaque and dark. */
function isDark(color: string): boolean {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color.trim());
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*(?:[/,]\s*([\d.]+)(%?))?\s*\)$/i.exec(color.trim());
  let channels: number[];
  let alpha = 1;
  if (hex) {
    channels = hex.slice(1, 4).map((part) => Number.parseInt(part, 16));
    if (hex[4]) alpha = Number.parseInt(hex[4], 16) / 255;
  } else if (rgb) {
    channels = rgb.slice(1, 4).map(Number);
    if (rgb[4]) alpha = Number(rgb[4]) / (rgb[5] ? 100 : 1);
  } else {
    return false;
  }
  const [red, green, blue] = channels;
  return alpha >= 0.5 && 0.299 * red + 0.587 * green + 0.114 * blue < 128;
}
