import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

// Links the Android app's resources and manifest as the build does, without the Android SDK:
// Debian's aapt2 (package aapt) against the framework resources of Android 10 (package
// android-framework-res), over Capacitor's library resources. A name no resource defines, a
// reference of the wrong type or a malformed file fails here as it would in Gradle.

const frameworkResources = "/usr/share/android-framework-res/framework-res.apk";
/** Debian's packages of aapt2 and the framework resources, which `npm test`'s preflight installs where it can. */
export const linkToolPackages = ["aapt", "android-framework-res"];
export const aapt2Missing = `Linking the Android resources needs aapt2 and Android's framework resources: on Debian, "apt-get install -y ${linkToolPackages.join(" ")}".`;

/**
 * The few names the app's styles take from AppCompat, whose resources come from Google's Maven
 * repository with the rest of the build: declared here with the type they have there.
 */
const appCompatNames = `<resources>
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <attr name="colorPrimary" format="color" />
    <attr name="colorAccent" format="color" />
    <style name="Theme.AppCompat" parent="@android:style/Theme.Material.NoActionBar" />
    <style name="Theme.AppCompat.NoActionBar" />
    <style name="Theme.AppCompat.DayNight" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" />
</resources>
`;

/** Android 10's framework predates these, which the app uses where Android has them. */
const newerManifestAttributes = ["android:dataExtractionRules", "android:localeConfig"];
const newerConfigChanges = ["fontWeightAdjustment"];
const frameworkApiLevel = 29;

/** Whether this machine has what linking needs. */
export function hasLinkTools(): boolean {
  return existsSync(frameworkResources) && spawnSync("aapt2", ["version"]).status === 0;
}

function aapt2(args: string[]): string | undefined {
  const { status, stdout, stderr, error } = spawnSync("aapt2", args, { encoding: "utf8" });
  if (error) return aapt2Missing;
  return status === 0 ? undefined : `aapt2 ${args[0]}: ${stdout}${stderr}`.trim();
}

/** What the framework cannot know is left out; everything else is linked as it stands. */
function forTheFramework(file: string, xml: string): string {
  if (file === "AndroidManifest.xml") {
    let manifest = xml.replace("<manifest ", '<manifest package="ir.talvora.app" ');
    for (const name of newerManifestAttributes) manifest = manifest.replace(new RegExp(`\\s${name}="[^"]*"`, "g"), "");
    for (const flag of newerConfigChanges) manifest = manifest.replace(`|${flag}`, "");
    return manifest;
  }
  return xml.replace(/\s*<item [^>]*tools:targetApi="(\d+)"[^>]*>[^<]*<\/item>/g, (item, api) =>
    Number(api) > frameworkApiLevel ? "" : item,
  );
}

/** The problems aapt2 reports linking android/app; none when it links. */
export async function linkProblems(): Promise<string[]> {
  if (!hasLinkTools()) return [aapt2Missing];
  const work = await mkdtemp(join(tmpdir(), "android-link-"));
  try {
    await cp("android/app/src/main/res", join(work, "main"), { recursive: true });
    await cp("android/app/src/debug/res", join(work, "debug"), { recursive: true });
    const styles = join(work, "main/values/styles.xml");
    await writeFile(styles, forTheFramework("styles.xml", await readFile(styles, "utf8")));
    const manifest = await readFile("android/app/src/main/AndroidManifest.xml", "utf8");
    await writeFile(join(work, "AndroidManifest.xml"), forTheFramework("AndroidManifest.xml", manifest));
    await mkdir(join(work, "appcompat/values"), { recursive: true });
    await writeFile(join(work, "appcompat/values/appcompat.xml"), appCompatNames);
    const compiled = (name: string) => join(work, `${name}.zip`);
    const problem =
      aapt2(["compile", "--dir", join(work, "appcompat"), "-o", compiled("appcompat")]) ??
      aapt2([
        "compile",
        "--dir",
        "node_modules/@capacitor/android/capacitor/src/main/res",
        "-o",
        compiled("capacitor"),
      ]) ??
      aapt2(["compile", "--dir", join(work, "main"), "-o", compiled("main")]) ??
      aapt2(["compile", "--dir", join(work, "debug"), "-o", compiled("debug")]) ??
      aapt2([
        "link",
        "-o",
        join(work, "app.apk"),
        "-I",
        frameworkResources,
        "--manifest",
        join(work, "AndroidManifest.xml"),
        "--auto-add-overlay",
        compiled("appcompat"),
        compiled("capacitor"),
        "-R",
        compiled("main"),
        "-R",
        compiled("debug"),
      ]);
    return problem ? [problem.replaceAll(work, "…")] : [];
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
