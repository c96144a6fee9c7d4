import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { requireChromium } from "../scripts/run/find_chromium.ts";
import { summarize } from "./stats.ts";

export type LighthouseResult =
  { ran: true; score: number; scores: number[]; metrics: Record<string, string> } | { ran: false; reason: string };

/**
 * The Lighthouse mobile performance score (its own simulated 4x CPU and slow 4G) of `url`, the
 * median of `runs` runs, when the project has Lighthouse installed; it runs offline against the
 * machine's Chromium.
 */
export async function measureLighthouse(repo: string, url: string, runs: number): Promise<LighthouseResult> {
  const cli = join(repo, "node_modules/lighthouse/cli/index.js");
  if (!existsSync(cli)) return { ran: false, reason: "not run: lighthouse is not installed (a devDependency)" };
  const reports: { score: number; metrics: Record<string, string> }[] = [];
  for (let run = 0; run < runs; run++) reports.push(await lighthouseOnce(cli, url));
  const scores = reports.map((report) => report.score);
  const median = summarize(scores).median;
  const middle = reports.find((report) => report.score === median) ?? reports[0];
  return { ran: true, score: median, scores, metrics: middle.metrics };
}

function lighthouseOnce(cli: string, url: string): Promise<{ score: number; metrics: Record<string, string> }> {
  const args = [
    cli,
    url,
    `--chrome-path=${requireChromium()}`,
    // As root, Chromium runs only without its sandbox.
    "--chrome-flags=--headless=new --no-sandbox",
    "--only-categories=performance",
    "--output=json",
    "--output-path=stdout",
    "--quiet",
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    let errors = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      errors += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) => {
      if (code !== 0) return reject(new Error(`Lighthouse failed: ${errors.trim()}`));
      const report = JSON.parse(output);
      const metrics = Object.fromEntries(
        ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time", "speed-index"].map((id) => [
          id,
          report.audits[id]?.displayValue ?? "",
        ]),
      );
      resolve({ score: Math.round(report.categories.performance.score * 100), metrics });
    });
  });
}
