import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";

const publicId = "virtual:app-theme.css";
const resolvedId = "\0virtual:app-theme.css";
const source = "/src/core/theme/app_theme_css.ts";
const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Renders the theme's style sheet at build time: the colour scheme is generated once on the
 * developer's machine rather than on every start of the app, and the style sheet loads with the
 * page, before any script has run.
 */
export function themeCssPlugin(): Plugin {
  return {
    name: "app-theme-css",
    resolveId: (id) => (id === publicId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { module, dependencies } = await runnerImport<typeof import("../src/core/theme/app_theme_css.ts")>(source, {
        root,
        configFile: false,
        resolve: { alias: { "@/": `${root}src/` } },
        // Its modules import without file extensions, which only Vite's own resolution follows.
        environments: { inline: { resolve: { noExternal: ["@material/material-color-utilities"] } } },
      });
      for (const file of dependencies) this.addWatchFile(file);
      return module.appThemeCss();
    },
  };
}
