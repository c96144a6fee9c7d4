import { createElement } from "react";
import { preloadScreen } from "@/core/navigation/lazy_screen";
import { CapacitorTextSharing } from "@/core/platform/text_sharing_capacitor";
import { AppRoute } from "@/routes/app_route";
import { HallCalculatorRoute } from "@/routes/screens";
import { startApp } from "@/start_app";
import { ClipboardBridge, ShareBridge } from "@/testing/capacitor_plugins";
import { InputProbe } from "./input_probe";
import { SplashProbe } from "./splash_probe";

// Test builds only: starts the app on the screen named by ?screen= (a route name, "calculator",
// "splash-probe" or "input-probe"), with the platform part named by ?failing= failing to set up;
// with ?clipboard=android, copies go through the Android adapter to a stand-in of the Clipboard
// plugin, whose clips the test reads in window.androidClips.
const query = new URLSearchParams(location.search);
const name = query.get("screen") ?? AppRoute.initialRoute;
const failing = query.get("failing");
const testScreens: Record<string, () => ReturnType<typeof createElement>> = {
  calculator: () => createElement(HallCalculatorRoute),
  "splash-probe": () => createElement(SplashProbe),
  "input-probe": () => createElement(InputProbe),
};
const screen = (testScreens[name] ?? AppRoute.routes.get(name))?.();
const breakSetUp = () => {
  throw new Error(`${failing} could not be set up in this test`);
};
const overrides = failing ? { [failing]: breakSetUp } : {};
if (query.get("clipboard") === "android") {
  const clipboard = new ClipboardBridge();
  Object.assign(window, { androidClips: clipboard.clips });
  Object.assign(overrides, {
    sharing: () => new CapacitorTextSharing(new ShareBridge("picks an application"), clipboard),
  });
}
// No top-level await: the engine floor has none.
void (screen ? preloadScreen(screen) : Promise.resolve()).then(() => startApp(() => screen, overrides));
