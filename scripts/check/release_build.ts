import { spawnSync } from "node:child_process";
import { join } from "node:path";

const root = join(import.meta.dirname, "../..");
// Any address of the service's form: the sign-in address only shapes the page's policy.
const placeholderLoginUrl = `https://script.google.com/macros/s/${"A".repeat(72)}/exec`;

/**
 * Makes the release build the checks read, into `outDir`: with Vite's manifest, and a source map
 * beside each file that the files do not name, so their bytes are those shipped. Exits on failure.
 */
export function buildRelease(outDir: string): void {
  const args = ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--manifest", "--sourcemap", "hidden"];
  const { status } = spawnSync("npx", [...args, "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, VITE_LOGIN_BASE_URL: placeholderLoginUrl },
  });
  if (status !== 0) process.exit(status ?? 1);
}
