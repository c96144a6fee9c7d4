import type { SystemBarStyle, SystemUi } from "./system_ui";

/** In a browser the status-bar colour is the page's `theme-color`; there are no bar icons to style. */
export class BrowserSystemUi implements SystemUi {
  async enableEdgeToEdge(): Promise<void> {}

  async setBarStyle(style: SystemBarStyle): Promise<void> {
    paintNavigationBar(style.navigationBarColor);
    if (style.statusBarColor !== undefined) themeColorMeta().content = style.statusBarColor;
  }
}

function themeColorMeta(): HTMLMetaElement {
  const existing = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = document.createElement("meta");
  meta.name = "theme-color";
  document.head.append(meta);
  return meta;
}

/** The strip under the navigation bar takes its colour from this variable (see app.css). */
export function paintNavigationBar(color: string | undefined): void {
  if (color !== undefined) document.documentElement.style.setProperty("--navigation-bar-color", color);
}
