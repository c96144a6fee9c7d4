import { defineConfig } from "@playwright/test";
import { requireChromium } from "./scripts/run/find_chromium.ts";
import { phone } from "./tests/e2e/support/phone.ts";

/** Set by scripts/run/e2e.ts, which builds the app against the sign-in service on its port. */
function portFromRun(name: string): number {
  const port = Number(process.env[name]);
  if (!Number.isInteger(port) || port <= 0) {
    console.error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
    process.exit(1);
  }
  return port;
}

const appPort = portFromRun("E2E_APP_PORT");
const loginServicePort = portFromRun("E2E_LOGIN_SERVICE_PORT");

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
