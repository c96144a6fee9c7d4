import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ir.talvora.app",
  appName: "Talvora",
  webDir: "dist",
  // The start-up screen's background, so the WebView shows no other colour before the page draws.
  backgroundColor: "#F9F9F9",
  // Below the engine floor (package.json's browserslist) the WebView opens this page of the built
  // app instead of the app: it says, in Persian, that the WebView is too old and how to update it.
  server: { errorPath: "too_old_webview/index.html" },
  android: { minWebViewVersion: 80 },
};

export default config;
