import { spawn } from "node:child_process";
import { join } from "node:path";

/** A release build needs a login address of the documented shape; this one never resolves. */
const unreachableLoginUrl = `https://login.invalid/macros/s/${"B".repeat(72)}/exec`;

export interface Builds {
  /** The release build: what ships, started on the start-up screen. */
  release: string;
  /** The test-mode build, which also holds the entry that opens the app on a chosen screen. */
  test: string;
}

/** Builds the app twice, side by side, into folders of the bench's own. */
export async function buildApp(repo: string, outRoot: string): Promise<Builds> {
  const builds = { release: join(outRoot, "release"), test: join(outRoot, "test") };
  await Promise.all([
    vite(repo, ["build", "--outDir", builds.release, "--emptyOutDir"], {
      VITE_LOGIN_BASE_URL: process.env.VITE_LOGIN_BASE_URL ?? unreachableLoginUrl,
    }),
    vite(repo, ["build", "--mode", "test", "--outDir", builds.test, "--emptyOutDir"], {}),
  ]);
  return builds;
}

function vite(repo: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(repo, "node_modules/vite/bin/vite.js"), ...args], {
      cwd: repo,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) =>
      code === 0 ? resolve() : reject(new Error(`vite ${args.join(" ")} failed:\n${output}`)),
    );
  });
}
