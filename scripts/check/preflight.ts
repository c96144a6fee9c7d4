import "./require_node.ts";
import { spawnSync } from "node:child_process";
import { chromiumPackage, findChromium } from "../run/find_chromium.ts";
import { type OldChromiumVersion, oldChromiumMissingLibraries } from "../run/old_chromium.ts";
import { hasLinkTools, linkToolPackages } from "./android_link.ts";

// What the tests need of the machine beyond npm's packages: a Chromium for the browser tests, the
// shared libraries of the old engines (which Debian's Chromium brings too), and aapt2 with
// Android's framework resources for the Android check. Missing ones are installed with apt-get
// where this runs as root, so `npm ci && npm test` is all a fresh Debian or Ubuntu machine needs;
// elsewhere it stops at once with the one command that installs them.

/** Debian's package of each shared library the old engines link to. */
const libraryPackages: [RegExp, string][] = [
  [/^lib(nss|nssutil|softokn|smime|nspr|plc|plds)\d/, "libnss3"],
  [/^libexpat\./, "libexpat1"],
];
const oldEngines: OldChromiumVersion[] = [80, 79];

function missingPackages(): string[] {
  const packages = new Set<string>();
  if (!findChromium()) packages.add(chromiumPackage);
  if (!hasLinkTools()) for (const name of linkToolPackages) packages.add(name);
  for (const library of oldEngines.flatMap(oldChromiumMissingLibraries)) {
    const found = libraryPackages.find(([pattern]) => pattern.test(library));
    if (!found) {
      console.error(`The old Chromium of the browser tests needs ${library}, which this machine lacks.`);
      process.exit(1);
    }
    packages.add(found[1]);
  }
  return [...packages];
}

const hasAptGet = () => spawnSync("apt-get", ["--version"], { stdio: "ignore" }).status === 0;

/** Runs apt-get quietly; its output is shown only when it fails. */
function aptGet(args: string[]): void {
  const run = spawnSync("apt-get", args, {
    encoding: "utf8",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (run.status !== 0) {
    console.error(`apt-get ${args.join(" ")} failed:\n${run.stdout}${run.stderr}`);
    process.exit(1);
  }
}

const missing = missingPackages();
if (missing.length > 0) {
  const install = `apt-get install -y ${missing.join(" ")}`;
  if (process.getuid?.() !== 0 || !hasAptGet()) {
    console.error(`The tests need Debian's ${missing.join(", ")}: run "sudo apt-get update && sudo ${install}".`);
    process.exit(1);
  }
  console.log(`Installing what the tests need from Debian's packages: ${missing.join(", ")}.`);
  aptGet(["update", "-qq"]);
  aptGet(["install", "-y", "-qq", ...missing]);
  const still = missingPackages();
  if (still.length > 0) {
    console.error(`Still missing after apt-get: ${still.join(", ")}.`);
    process.exit(1);
  }
}
