import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { checkBuildSettings } from "./scripts/build/build_settings.ts";
import { contentSecurityPolicyPlugin } from "./scripts/build/content_security_policy.ts";
import { cssTargets, javaScriptTarget } from "./scripts/build/engine_floor.ts";
import { themeCssPlugin } from "./scripts/build/theme_css_plugin.ts";

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  checkBuildSettings(mode, env);
  return {
    plugins: [react(), themeCssPlugin(), contentSecurityPolicyPlugin(env.VITE_LOGIN_BASE_URL)],
    resolve: {
      alias: {
        "@/": fileURLToPath(new URL("./src/", import.meta.url)),
        "@assets/": fileURLToPath(new URL("./assets/", import.meta.url)),
      },
    },
    css: { transformer: "lightningcss", lightningcss: { targets: cssTargets() } },
    build: {
      target: javaScriptTarget(),
      cssMinify: "lightningcss",
      // Every engine from the floor up preloads modules itself.
      modulePreload: { polyfill: false },
      // Every asset stays a file of the app: the page's policy takes pictures from the app's origin only.
      assetsInlineLimit: 0,
      rolldownOptions: {
        // The page Capacitor shows where the WebView is older than the floor; the browser tests may
        // also open a page that starts the app on a chosen screen.
        input: {
          main: "index.html",
          tooOldWebView: "too_old_webview/index.html",
          ...(mode === "test" ? { screen: "tests/e2e/entry/screen.html" } : {}),
        },
      },
    },
    test: {
      include: ["src/**/*.test.ts", "login-service/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
      environment: "node",
      // Its modules import without file extensions, which only a bundler resolves.
      server: { deps: { inline: ["@material/material-color-utilities"] } },
    },
  };
});
