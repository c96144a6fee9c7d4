import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";

/*
 * The one-way rule of the app's imports: the entry and src/routes/ compose the screens; a feature
 * imports core/ and its own folders, never another feature nor the composition; core/ imports no
 * feature; shipped code never imports src/testing/. Folders stand for the layers, so a new feature
 * needs no edit here.
 */

const root = resolve(import.meta.dirname, "..");
const entry = ["src/main", "src/start_app", "src/my_app"];

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const under = (file: string, folder: string) => file.startsWith(`${folder}/`);
const featureOf = (file: string) => /^src\/features\/([^/]+)\//.exec(file)?.[1];
const withoutExtension = (file: string) => file.replace(/\.(tsx?|jsx?)$/, "");

/** Why `from` may not import `to` (both paths from the repository's root, `to` maybe without extension), or nothing. */
function breach(from: string, to: string): string | undefined {
  const [fromFeature, toFeature] = [featureOf(from), featureOf(to)];
  if (fromFeature && toFeature && fromFeature !== toFeature)
    return "a feature imports core/ and its own folders, never another feature";
  const composes = under(from, "src/routes") || entry.includes(withoutExtension(from));
  if (!composes && (under(to, "src/routes") || entry.includes(withoutExtension(to))))
    return "screens are joined up by src/routes/ and the entry alone; nothing else imports them";
  if (under(from, "src/core") && under(to, "src/features")) return "src/core/ imports no feature";
  if (!isTest(from) && !under(from, "src/testing") && under(to, "src/testing"))
    return "src/testing/ holds code for tests only; shipped code does not import it";
  return undefined;
}

/** What `file` imports, statically or not, as paths from the root; packages are left out. */
function importsOf(file: string): string[] {
  const source = readFileSync(join(root, file), "utf8");
  const { module } = parseSync(file, source);
  const requests = [
    ...module.staticImports.map((entry) => entry.moduleRequest.value),
    ...module.staticExports.flatMap((entry) => entry.entries.flatMap((item) => item.moduleRequest?.value ?? [])),
    ...module.dynamicImports.map(({ moduleRequest }) =>
      source.slice(moduleRequest.start, moduleRequest.end).replace(/^["'`]|["'`]$/g, ""),
    ),
  ];
  return requests.flatMap((request) => {
    if (request.startsWith("@/")) return [`src/${request.slice(2)}`];
    if (request.startsWith(".")) return [relative(root, resolve(join(root, dirname(file)), request))];
    return [];
  });
}

const sources = readdirSync(join(root, "src"), { recursive: true, encoding: "utf8" })
  .filter((name) => /\.tsx?$/.test(name) && !name.endsWith(".d.ts"))
  .map((name) => `src/${name}`);

describe("imports run one way", () => {
  it("in every file of src/", () => {
    const breaches = sources.flatMap((from) =>
      importsOf(from).flatMap((to) => {
        const why = breach(from, to);
        return why ? [`${from} imports ${to}: ${why}`] : [];
      }),
    );
    expect(breaches).toEqual([]);
  });

  it.each([
    [
      "src/features/home/presentation/home_screen.tsx",
      "src/features/login/data/stored_phone_number",
      "never another feature",
    ],
    ["src/features/home/presentation/home_screen.tsx", "src/routes/screens", "nothing else imports them"],
    ["src/features/splash/presentation/splash_screen.tsx", "src/start_app", "nothing else imports them"],
    ["src/core/widgets/app_dialog.tsx", "src/my_app", "nothing else imports them"],
    ["src/core/widgets/app_dialog.tsx", "src/features/hall_calculator/domain/format_number", "imports no feature"],
    ["src/core/platform/create_platform.ts", "src/testing/fakes", "shipped code does not import it"],
    ["src/features/login/login_chain.ts", "src/testing/fakes", "shipped code does not import it"],
  ])("refuses %s importing %s", (from, to, why) => {
    expect(breach(from, to)).toContain(why);
  });

  it.each([
    ["src/features/home/presentation/home_screen.tsx", "src/features/home/presentation/home_screen.css"],
    ["src/features/home/presentation/home_screen.tsx", "src/core/widgets/raised_button"],
    ["src/routes/screens.tsx", "src/features/login/data/stored_phone_number"],
    ["src/start_app.tsx", "src/routes/lazy_screens"],
    ["src/main.tsx", "src/start_app"],
    ["src/features/login/login_chain.test.ts", "src/testing/fakes"],
    ["src/testing/fakes.ts", "src/core/platform/preference_store"],
  ])("lets %s import %s", (from, to) => {
    expect(breach(from, to)).toBeUndefined();
  });
});
