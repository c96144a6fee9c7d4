import { Capacitor } from "@capacitor/core";
import { BrowserBackNavigation } from "./back_navigation_browser";
import { CapacitorBackNavigation } from "./back_navigation_capacitor";
import { BrowserConnectivity } from "./connectivity_browser";
import { CapacitorConnectivity } from "./connectivity_capacitor";
import { LazyHttpTransport } from "./http_transport_lazy";
import { periodKeyPrefix } from "./plan_store";
import { BrowserPlanStore } from "./plan_store_browser";
import { CapacitorPlanStore } from "./plan_store_capacitor";
import type { Platform } from "./platform";
import { MediaQueryBrightness } from "./platform_brightness_media";
import { BrowserPreferenceStore } from "./preference_store_browser";
import { CapacitorPreferenceStore } from "./preference_store_capacitor";
import { BrowserSystemUi } from "./system_ui_browser";
import { CapacitorSystemUi } from "./system_ui_capacitor";
import { BrowserTextSharing } from "./text_sharing_browser";
import { CapacitorTextSharing } from "./text_sharing_capacitor";
import { reportSetUpFailure, unavailablePart } from "./unavailable_platform";
import { BrowserUrlOpener } from "./url_opener_browser";
import { CapacitorUrlOpener } from "./url_opener_capacitor";

type Component = keyof Platform;

export type PlatformFactories = { [K in Component]: () => Platform[K] };

/**
 * The real adapters: Capacitor's on the device, the browser's elsewhere; `overrides` replaces the
 * factories of some parts. A part whose set-up fails is reported once on the console and replaced
 * by its stand-in, so the rest of the app still starts and works.
 */
export function createPlatform(overrides: Partial<PlatformFactories> = {}): Platform {
  const native = Capacitor.isNativePlatform();
  const factories: PlatformFactories = {
    http: () =>
      new LazyHttpTransport(async () => (await import("./http_transport_adapter")).createHttpTransport(native)),
    preferences: () => (native ? new CapacitorPreferenceStore() : new BrowserPreferenceStore()),
    plans: () => (native ? new CapacitorPlanStore() : new BrowserPlanStore()),
    periods: () =>
      native ? new CapacitorPlanStore(undefined, periodKeyPrefix) : new BrowserPlanStore(undefined, periodKeyPrefix),
    connectivity: () => (native ? new CapacitorConnectivity() : new BrowserConnectivity()),
    systemUi: () => (native ? new CapacitorSystemUi() : new BrowserSystemUi()),
    brightness: () => new MediaQueryBrightness(),
    urlOpener: () => (native ? new CapacitorUrlOpener() : new BrowserUrlOpener()),
    backNavigation: () => (native ? new CapacitorBackNavigation() : new BrowserBackNavigation()),
    sharing: () => (native ? new CapacitorTextSharing() : new BrowserTextSharing()),
    ...overrides,
  };
  const platform = {} as Platform;
  for (const name of Object.keys(factories) as Component[]) {
    try {
      Object.assign(platform, { [name]: factories[name]() });
    } catch (error) {
      reportSetUpFailure(name, error);
      Object.assign(platform, { [name]: unavailablePart[name](error) });
    }
  }
  return platform;
}
