import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, createServer, type InlineConfig } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { declaredThemeVariable, inlineThemeValues, themeCssPlugin } from "./theme_css_plugin.ts";

describe("the theme's values written into style sheets", () => {
  const values = { "--color-black": "#000", "--color-black-rgb": "0 0 0", "--md-error": "#b3261e" };

  it.each([
    ["a plain reference", "color: var(--color-black);", "color: #000;"],
    [
      "a longer name sharing a prefix",
      "background: rgb(var(--color-black-rgb) / 25%);",
      "background: rgb(0 0 0 / 25%);",
    ],
    [
      "a run-time variable's fallback, the variable kept",
      "color: var(--button-foreground, var(--md-error));",
      "color: var(--button-foreground, #b3261e);",
    ],
    ["a variable of no theme value", "height: var(--safe-area-bottom);", "height: var(--safe-area-bottom);"],
    ["a declaration of the variable itself", "--md-error: #b3261e;", "--md-error: #b3261e;"],
  ])("%s", (_, css, expected) => {
    expect(inlineThemeValues(css, values)).toBe(expected);
  });
});

describe("the theme plugin in a build and in the dev server", () => {
  // A page with the theme's sheet and one of its own that names theme variables, a run-time one
  // with a theme fallback among them.
  const sheet =
    ".tile { color: var(--color-white); background: var(--md-primary); border-color: var(--edge, var(--color-grey200)); }";
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "theme-plugin-"));
    writeFileSync(join(root, "index.html"), '<!doctype html><script type="module" src="./main.js"></script>');
    writeFileSync(join(root, "main.js"), 'import "virtual:app-theme.css";\nimport "./tile.css";\n');
    writeFileSync(join(root, "tile.css"), sheet);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const config = (): InlineConfig => ({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [themeCssPlugin()],
    build: { write: false, cssCodeSplit: false },
  });

  async function builtCss(): Promise<string> {
    const output = (await build(config())) as Extract<Awaited<ReturnType<typeof build>>, { output: unknown }>;
    return output.output
      .filter((file) => file.fileName.endsWith(".css"))
      .map((file) => (file.type === "asset" ? String(file.source) : ""))
      .join("\n");
  }

  it("leaves no reference to a theme variable in a build's style sheets, the theme's own included", async () => {
    const css = await builtCss();
    expect(css).toContain(".tile");
    expect(css).toContain("--md-primary:");
    expect(css.match(/var\(--(color|md)-[\w-]+/g)).toBeNull();
    expect(css).toMatch(/var\(--edge,\s*#/);
  });

  it("keeps the variables in the dev server", async () => {
    const server = await createServer({ ...config(), server: { middlewareMode: true, hmr: false, ws: false } });
    try {
      const { code } = (await server.transformRequest("/tile.css")) ?? { code: "" };
      expect(code).toContain("var(--color-white)");
      expect(code).toContain("var(--md-primary)");
    } finally {
      await server.close();
    }
  });

  it("refuses a sheet that declares a theme variable, in a build and in the dev server", async () => {
    const [css, name] = [":root { --color-brand: #123456; }", "--color-brand"];
    writeFileSync(join(root, "tile.css"), css);
    try {
      await expect(builtCss()).rejects.toThrow(`declares ${name}: only the theme`);
      const server = await createServer({ ...config(), server: { middlewareMode: true, hmr: false, ws: false } });
      try {
        await expect(server.transformRequest("/tile.css")).rejects.toThrow(`declares ${name}`);
      } finally {
        await server.close();
      }
    } finally {
      writeFileSync(join(root, "tile.css"), sheet);
    }
  });
});

describe("declaredThemeVariable", () => {
  it.each([
    [".a { color: var(--color-black); }", undefined],
    [".a { --button-foreground: var(--md-error); }", undefined],
    [".a{--color-x:1}", "--color-x"],
    ["--md-error : #b3261e;", "--md-error"],
    ["/* --color-x: 1 */ .a { color: red; }", undefined],
  ])("in %j finds %j", (css, name) => {
    expect(declaredThemeVariable(css)).toBe(name);
  });
});
