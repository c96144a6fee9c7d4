import { relative } from "node:path";
import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";

const publicId = "virtual:app-theme.css";
const resolvedId = "\0virtual:app-theme.css";
const source = "/src/core/theme/app_theme_css.ts";
const root = fileURLToPath(new URL("../..", import.meta.url));

type ThemeModule = typeof import("../../src/core/theme/app_theme_css.ts");

async function importTheme(): Promise<{ module: ThemeModule; dependencies: string[] }> {
  return runnerImport<ThemeModule>(source, {
    root,
    configFile: false,
    resolve: { alias: { "@/": `${root}src/` } },
    // Its modules import without file extensions, which only Vite's own resolution follows.
    environments: { inline: { resolve: { noExternal: ["@material/material-color-utilities"] } } },
  });
}

/** `css` with each `var(--name)` of a variable in `values` replaced by its value; fallbacks' inner ones too. */
export function inlineThemeValues(css: string, values: Record<string, string>): string {
  return css.replace(/var\((--[\w-]+)\)/g, (reference, name: string) => values[name] ?? reference);
}

/**
 * The first theme variable (`--color-*`, `--md-*`) that `css` declares, outside comments. Only the
 * theme's own sheet may: a build writes the theme's values in place of those variables, so another
 * sheet's value would show in development and be lost in a build.
 */
export function declaredThemeVariable(css: string): string | undefined {
  return /(?:^|[{;\s])(--(?:color|md)-[\w-]+)\s*:/.exec(css.replace(/\/\*[\s\S]*?\*\//g, ""))?.[1];
}

/**
 * Renders the theme's style sheet at build time: the colour scheme is generated once on the
 * developer's machine rather than on every start of the app, and the style sheet loads with the
 * page, before any script has run. A build's style sheets then take the theme's values in place of
 * its variables, which never change while the app runs; the dev server keeps the variables, so a
 * change to the theme shows in every sheet at once. Any other sheet that declares one of them is
 * refused, in the dev server as in a build.
 */
export function themeCssPlugin(): Plugin {
  let building = false;
  let theme: ReturnType<typeof importTheme> | undefined;
  const loadTheme = () => {
    theme ??= importTheme();
    return theme;
  };
  return {
    name: "app-theme-css",
    // Before Vite's own CSS handling, on the sheets as written.
    enforce: "pre",
    configResolved(config) {
      building = config.command === "build";
    },
    resolveId: (id) => (id === publicId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { module, dependencies } = await loadTheme();
      for (const file of dependencies) this.addWatchFile(file);
      return module.appThemeCss();
    },
    async transform(code, id) {
      if (!/\.css($|\?)/.test(id)) return undefined;
      const declared = id === resolvedId ? undefined : declaredThemeVariable(code);
      if (declared) {
        this.error(
          `${relative(root, id.replace(/\?.*/, ""))} declares ${declared}: only the theme (src/core/theme) declares --color-* and --md-* variables, since a build writes the theme's values in place of them`,
        );
      }
      if (!building) return undefined;
      const { module } = await loadTheme();
      return { code: inlineThemeValues(code, module.appThemeValues()), map: null };
    },
    watchChange(id) {
      if (id.startsWith(`${root}src/core/theme/`)) theme = undefined;
    },
  };
}
