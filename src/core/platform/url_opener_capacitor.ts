import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlOpener } from "./url_opener";

/** Android hands the address to whichever application handles it (a browser, a video app). */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
