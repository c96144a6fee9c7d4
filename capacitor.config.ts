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
  android: {
    minWebViewVersion: 80,
    // Huawei's own WebView has numbers of its own, compared by their major part. Huawei publishes no
    // table; the user agents of its browser, which ships the same engine, read 10.0 Chromium 70,
    // 10.1 Chromium 78, 11.0 Chromium 83 and 12.x Chromium 92 or 99 (Huawei WebView 12.0.0.300 reports
    // Chromium 99). So 11 is its first version at or past the floor; Capacitor's default is 10. The
    // page checks for itself too (public/too_old_webview.js).
    minHuaweiWebViewVersion: 11,
  },
  plugins: {
    // The page is light in dark mode too: the bars keep dark icons from the start, as the launch
    // theme draws them (the plugin's default would follow dark mode and turn them white).
    // The page asks for viewport-fit=cover: said here, the insets reach it from the first frame.
    SystemBars: { style: "LIGHT", initialViewportFitValueHint: "cover" },
  },
};

export default config;
