/**
 * The Android version code of a package.json version, as android/app/build.gradle derives it
 * (the two must agree): 1.2.3 gives 10203. Each part must be 0 to 99, or two versions would share
 * a code (1.0.100 and 1.1.0 both give 10100) and the store would refuse the later one.
 */
export function versionCodeOf(version: string): number {
  const parts = version.split(".");
  if (parts.length !== 3 || !parts.every((part) => /^\d{1,2}$/.test(part))) {
    throw new Error(`The version "${version}" in package.json must be three numbers of 0 to 99, as 1.2.3`);
  }
  const [major, minor, patch] = parts.map(Number);
  const code = major * 10000 + minor * 100 + patch;
  if (code === 0) throw new Error("The version in package.json must be above 0.0.0");
  return code;
}
