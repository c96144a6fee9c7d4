import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ir.talvora.app",
  appName: "Talvora",
  webDir: "dist",
  // The start-up screen's background, so the WebView shows no other colour before the page draws.
  backgroundColor: "#F9F9F9",
};

export default config;
