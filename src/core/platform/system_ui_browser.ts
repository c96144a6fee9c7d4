import type { SystemBarStyle, SystemUi } from "./system_ui";

/** In a browser the status-bar colour is the page's `theme-color`; there are no bar icons to style. */
export class BrowserSystemUi implements SystemUi {
  constructor(private readonly page: Document = document) {}

  async enableEdgeToEdge(): Promise<void> {}

  async setBarStyle(style: SystemBarStyle): Promise<void> {
    paintNavigationBar(style.navigationBarColor, this.page);
    if (style.statusBarColor !== undefined) themeColorMeta(this.page).content = style.statusBarColor;
  }
}

function themeColorMeta(page: Document): HTMLMetaElement {
  const existing = page.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = page.createElement("meta");
  meta.name = "theme-color";
  page.head.append(meta);
  return meta;
}

/** The strip under the navigation bar takes its colour from this variable (see app.css). */
export function paintNavigationBar(color: string | undefined, page: Document): void {
  if (color !== undefined) page.documentElement.style.setProperty("--navigation-bar-color", color);
}
