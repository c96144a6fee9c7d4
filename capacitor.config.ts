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
  plugins: {
    // The page is light in dark mode too: the bars keep dark icons from the start, as the launch
    // theme draws them (the plugin's default would follow dark mode and turn them white).
    // The page asks for viewport-fit=cover: said here, the insets reach it from the first frame.
    SystemBars: { style: "LIGHT", initialViewportFitValueHint: "cover" },
  },
};

export default config;
