import { defineConfig } from "@playwright/test";
import { requireChromium } from "./scripts/find_chromium.ts";

/** The phone the screens are tested on: a mid-sized Android phone held upright. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: "fa-IR",
};

export const appPort = 4173;
export const loginServicePort = 8788;

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [["list"]],
  use: {
    ...phone,
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: requireChromium(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    },
    trace: "off",
  },
  webServer: [
    {
      command: `node login-service/main.ts`,
      env: { LOGIN_SERVICE_PORT: String(loginServicePort), LOGIN_SERVICE_DB: ":memory:" },
      url: `http://127.0.0.1:${loginServicePort}/health`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --mode test --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
