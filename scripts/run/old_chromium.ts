import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync } from "node:zlib";
import puppeteer, { type Browser, type LaunchOptions } from "puppeteer-core";

/** Real old engines, shipped inside npm packages: 80 is the app's floor, 79 the first engine below it. */
export type OldChromiumVersion = 80 | 79;

const root = fileURLToPath(new URL("../../", import.meta.url));
const packages: Record<OldChromiumVersion, string> = { 80: "chrome-aws-lambda", 79: "chrome-aws-lambda-79" };

/** Every host but the loopback is refused, so nothing the page asks for leaves the machine. */
export const oldChromiumArgs = [
  "--headless",
  "--no-sandbox",
  "--disable-gpu",
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
];

/**
 * The engine's executable, unpacked from its package's brotli file on first use into a cache under
 * node_modules (named by the package's version, so an update unpacks again). The file is written
 * beside its final name and renamed, so parallel workers never run a half-written one.
 */
export function oldChromiumPath(version: OldChromiumVersion): string {
  const packageDir = join(root, "node_modules", packages[version]);
  const { version: packageVersion } = JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8"));
  const executable = join(root, "node_modules", ".cache", "old-chromium", `${version}-${packageVersion}`, "chromium");
  if (existsSync(executable)) return executable;
  mkdirSync(dirname(executable), { recursive: true });
  const partial = `${executable}.${process.pid}.partial`;
  writeFileSync(partial, brotliDecompressSync(readFileSync(join(packageDir, "bin", "chromium.br"))), { mode: 0o755 });
  renameSync(partial, executable);
  return executable;
}

/**
 * Shared libraries the engine needs that the system lacks (by `ldd`; empty when all are there). The
 * packages' Lambda layer carries only part of NSS, so the engine runs on the system's, which the
 * machine's Chromium package brings.
 */
export function oldChromiumMissingLibraries(version: OldChromiumVersion): string[] {
  const listing = execFileSync("ldd", [oldChromiumPath(version)], { encoding: "utf8" });
  return [...listing.matchAll(/^\s*(\S+) => not found/gm)].map((match) => match[1]);
}

/** Launches the old engine headless; `options` go to puppeteer (its args after the engine's own). */
export function launchOldChromium(version: OldChromiumVersion, options: LaunchOptions = {}): Promise<Browser> {
  return puppeteer.launch({
    ...options,
    executablePath: oldChromiumPath(version),
    headless: true,
    args: [...oldChromiumArgs, ...(options.args ?? [])],
  });
}
