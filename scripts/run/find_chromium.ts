import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const candidates = ["chromium", "chromium-browser", "google-chrome"];
/** Debian's package of it, which `npm test`'s preflight installs where it can. */
export const chromiumPackage = "chromium";

/** The machine's Chromium: the setting CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of candidates) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {}
  }
  return undefined;
}

/** Stops the process with one line saying what is missing. */
export function requireChromium(): string {
  const path = findChromium();
  if (path) return path;
  console.error(
    `No Chromium found: install one (Debian: apt-get install -y ${chromiumPackage}) or set CHROMIUM_PATH to its executable; looked for ${candidates.join(", ")}.`,
  );
  process.exit(1);
}
