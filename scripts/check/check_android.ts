import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { t as listTar } from "tar";
import { versionCodeOf } from "../build/android_version.ts";
import { linkProblems } from "./android_link.ts";

// Checks the Android project: no resource is still the one Capacitor's template put there, the
// resources and the manifest link, package.json's version gives a version code, and `cap sync
// android` after a build changes no file that git keeps. Needs no Android SDK.

const template = "node_modules/@capacitor/cli/assets/android-template.tar.gz";
const resources = "app/src/main/res/";

function run(command: string, args: string[]): string {
  const { status, stdout, stderr } = spawnSync(command, args, { encoding: "utf8" });
  if (status !== 0) {
    console.error(`${command} ${args.join(" ")} failed:\n${stdout}${stderr}`);
    process.exit(1);
  }
  return stdout;
}

/** The template's resource files by their path under android/. */
async function templateResources(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const reads: Promise<void>[] = [];
  await listTar({
    file: template,
    onReadEntry: (entry) => {
      const path = entry.path.replace(/^\.\//, "");
      if (entry.type !== "File" || !path.startsWith(resources)) return entry.resume();
      const chunks: Buffer[] = [];
      entry.on("data", (chunk: Buffer) => chunks.push(chunk));
      reads.push(new Promise((resolve) => entry.on("end", () => resolve(void files.set(path, Buffer.concat(chunks))))));
    },
  });
  await Promise.all(reads);
  return files;
}

/** Every file of android/ that git keeps or would take up, with a hash of its content. */
async function projectFiles(): Promise<Map<string, string>> {
  const listed = run("git", ["ls-files", "--cached", "--others", "--exclude-standard", "--", "android"]);
  const hashes = new Map<string, string>();
  for (const path of listed.split("\n").filter(Boolean)) {
    const content = await readFile(path).catch(() => undefined);
    hashes.set(path, content ? createHash("sha256").update(content).digest("hex") : "missing");
  }
  return hashes;
}

const problems: string[] = [];

const templateFiles = await templateResources();
for (const path of (await projectFiles()).keys()) {
  const inTemplate = templateFiles.get(path.replace(/^android\//, ""));
  const content = await readFile(path).catch(() => undefined);
  if (inTemplate && content?.equals(inTemplate)) problems.push(`${path} is still Capacitor's template file`);
}

problems.push(...(await linkProblems()));
try {
  versionCodeOf(JSON.parse(await readFile("package.json", "utf8")).version);
} catch (error) {
  problems.push((error as Error).message);
}

const before = await projectFiles();
run("npx", ["vite", "build", "--mode", "test"]);
run("npx", ["cap", "sync", "android"]);
const after = await projectFiles();
for (const path of new Set([...before.keys(), ...after.keys()])) {
  if (before.get(path) !== after.get(path)) problems.push(`${path} changes with "npx cap sync android"`);
}

if (problems.length > 0) {
  console.error(`The Android project is not as committed:\n  ${problems.join("\n  ")}`);
  console.error('Run "npm run android:assets" or "npm run android:sync" and commit the result.');
  process.exit(1);
}
console.log("Android project: no template resource left, resources linked, in sync with the web app.");
