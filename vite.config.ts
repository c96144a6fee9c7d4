import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { themeCssPlugin } from "./scripts/theme_css_plugin.ts";

const loginUrlShape = /^https:\/\/[a-z0-9.-]+\/macros\/s\/[A-Za-z0-9_]{72}\/exec$/;

/** Ionic declares no side effects, so without this every one of its components is bundled. */
const sideEffectFree = ["/@ionic/core/components/", "/@ionic/react/dist/"];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  if (mode === "production" && !loginUrlShape.test(env.VITE_LOGIN_BASE_URL ?? "")) {
    throw new Error(
      "A release build needs VITE_LOGIN_BASE_URL: https://<host>/macros/s/<72-character deployment id>/exec",
    );
  }
  return {
    plugins: [react(), themeCssPlugin()],
    resolve: {
      alias: {
        "@/": fileURLToPath(new URL("./src/", import.meta.url)),
        "@assets/": fileURLToPath(new URL("./assets/", import.meta.url)),
      },
    },
    build: {
      target: "es2022",
      rolldownOptions: {
        // The browser tests may also open a page that starts the app on a chosen screen.
        input: mode === "test" ? { main: "index.html", screen: "tests/e2e/entry/screen.html" } : undefined,
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.some((part) => id.includes(part)),
        },
      },
    },
    test: {
      include: ["src/**/*.test.ts", "login-service/**/*.test.ts", "bench/**/*.test.ts"],
      environment: "node",
      // Its modules import without file extensions, which only a bundler resolves.
      server: { deps: { inline: ["@material/material-color-utilities"] } },
    },
  };
});
