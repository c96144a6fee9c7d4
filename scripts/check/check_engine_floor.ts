import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import browserslist from "browserslist";
import { ESLint } from "eslint";
import compat from "eslint-plugin-compat";
import { floorChromium } from "../build/engine_floor.ts";
import { cssFaults } from "./built_css_fallbacks.ts";
import { newerMembersRule, unlessGuarded } from "./newer_members.ts";
import { buildRelease } from "./release_build.ts";

// Checks a release build against the engine floor (package.json's browserslist): the JavaScript's
// syntax and built-ins (es-check), the Web and JavaScript APIs it calls (eslint-plugin-compat and
// the members that rule cannot see), and the CSS (built_css_fallbacks). `node
// scripts/check/check_engine_floor.ts <dir>` checks a build already made in <dir>.

const root = join(import.meta.dirname, "../..");

/**
 * Uses past the floor in libraries' code, each read and found to run only where the engine has
 * them. The app's own code has none: each of its uses sits behind a check the rules see.
 */
const reviewedLibraryUses = [
  {
    source: "node_modules/react-dom/",
    members: ["startViewTransition", "finished", "getAnimations", "getKeyframes", "setKeyframes"],
    // React starts a view transition only for a <ViewTransition> element (the app has none), and
    // falls back to a plain commit when starting it throws.
    what: "React's view transitions",
  },
];

const filesIn = (dir: string, extension: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(extension))
    .map((file) => join(dir, file));

function syntaxFaults(dir: string): string[] {
  const { status, stdout, stderr } = spawnSync(
    "npx",
    ["es-check", "checkBrowser", ...filesIn(dir, ".js"), "--module", "--checkFeatures", "--noColor"],
    { cwd: root, encoding: "utf8" },
  );
  return status === 0 ? [] : [`es-check:\n${stdout}${stderr}`];
}

async function apiFaults(dir: string): Promise<string[]> {
  const floor = floorChromium();
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ["**/*.js"],
        languageOptions: { ecmaVersion: "latest", sourceType: "module" },
        plugins: {
          floor: { rules: { compat: unlessGuarded(compat.rules.compat), "newer-members": newerMembersRule(floor) } },
        },
        settings: { browsers: browserslist.loadConfig({ path: root }), lintAllEsApis: true },
        rules: { "floor/compat": "error", "floor/newer-members": "error" },
      },
    ],
  });
  const results = await eslint.lintFiles(["**/*.js"]);
  return results.flatMap((result) => {
    const source = sourceOf(result.filePath);
    return result.messages
      .filter((message) => !isReviewed(source(message.line, message.column), message.message))
      .map((message) => {
        const at = source(message.line, message.column) ?? `${result.filePath}:${message.line}:${message.column}`;
        return `${at} ${message.message} (${message.ruleId})`;
      });
  });
}

/** The file and line of the source that a place in a built file came from, by its source map. */
function sourceOf(file: string): (line: number, column: number) => string | undefined {
  if (!existsSync(`${file}.map`)) return () => undefined;
  const map = new TraceMap(readFileSync(`${file}.map`, "utf8"));
  return (line, column) => {
    const found = originalPositionFor(map, { line, column: column - 1 });
    return found.source ? `${relative(root, resolve(file, "..", found.source))}:${found.line}` : undefined;
  };
}

const isReviewed = (source: string | undefined, message: string): boolean =>
  source !== undefined &&
  reviewedLibraryUses.some(
    (use) => source.startsWith(use.source) && use.members.some((member) => message.includes(`.${member}`)),
  );

const given = process.argv[2];
const dir = given ?? mkdtempSync(join(tmpdir(), "engine-floor-"));
try {
  if (!given) buildRelease(dir);
  const css = filesIn(dir, ".css").flatMap((file) => cssFaults(file, readFileSync(file, "utf8")));
  const faults = [...syntaxFaults(dir), ...(await apiFaults(dir)), ...css];
  if (faults.length > 0) {
    console.error(`The build needs more than the engine floor, Chromium ${floorChromium()}:\n${faults.join("\n")}`);
    process.exitCode = 1;
  } else console.log(`The build runs on the engine floor, Chromium ${floorChromium()}.`);
} finally {
  if (!given) rmSync(dir, { recursive: true, force: true });
}
