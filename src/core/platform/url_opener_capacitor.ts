import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlOpener } from "./url_opener";

export type AppLauncherPlugin = Pick<typeof AppLauncher, "openUrl">;

/**
 * Android hands the address to whichever application handles it (a browser, a video app);
 * `completed` is false when no application took it.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async open(url: string): Promise<boolean> {
    return (await this.plugin.openUrl({ url })).completed;
  }
}
