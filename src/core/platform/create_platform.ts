import { Capacitor } from "@capacitor/core";
import { BrowserBackNavigation } from "./back_navigation_browser";
import { CapacitorBackNavigation } from "./back_navigation_capacitor";
import { BrowserConnectivity } from "./connectivity_browser";
import { CapacitorConnectivity } from "./connectivity_capacitor";
import { CapacitorHttpTransport } from "./http_transport_capacitor";
import { FetchHttpTransport } from "./http_transport_fetch";
import type { Platform } from "./platform";
import { MediaQueryBrightness } from "./platform_brightness_media";
import { BrowserPreferenceStore } from "./preference_store_browser";
import { CapacitorPreferenceStore } from "./preference_store_capacitor";
import { BrowserSystemUi } from "./system_ui_browser";
import { CapacitorSystemUi } from "./system_ui_capacitor";
import { BrowserUrlOpener } from "./url_opener_browser";
import { CapacitorUrlOpener } from "./url_opener_capacitor";

type Component = keyof Platform;

/**
 * The real adapters: Capacitor's on the device, the browser's elsewhere. A component whose set-up
 * fails is reported on the console and replaced by one whose every call fails with that error, so
 * the rest of the app still starts.
 */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const factories: { [K in Component]: () => Platform[K] } = {
    http: () => (native ? new CapacitorHttpTransport() : new FetchHttpTransport()),
    preferences: () => (native ? new CapacitorPreferenceStore() : new BrowserPreferenceStore()),
    connectivity: () => (native ? new CapacitorConnectivity() : new BrowserConnectivity()),
    systemUi: () => (native ? new CapacitorSystemUi() : new BrowserSystemUi()),
    brightness: () => new MediaQueryBrightness(),
    urlOpener: () => (native ? new CapacitorUrlOpener() : new BrowserUrlOpener()),
    backNavigation: () => (native ? new CapacitorBackNavigation() : new BrowserBackNavigation()),
  };
  const platform = {} as Platform;
  for (const name of Object.keys(factories) as Component[]) {
    try {
      Object.assign(platform, { [name]: factories[name]() });
    } catch (error) {
      console.error(`Could not set up the platform component "${name}"; the app may not work as expected.`, error);
      Object.assign(platform, { [name]: unavailable(error) });
    }
  }
  return platform;
}

function unavailable(error: unknown): never {
  return new Proxy({}, { get: () => () => Promise.reject(error) }) as never;
}
