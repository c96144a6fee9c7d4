import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ir.talvora.app",
  appName: "Talvora",
  webDir: "dist",
};

export default config;
