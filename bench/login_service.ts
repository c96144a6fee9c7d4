// `npm run bench:login-service`: loads the local sign-in service (file database, a fresh one per
// level) with wrk at 1, 50 and 200 connections doing what the app does (a POST of a new number,
// then the GET of its answer), while one more connection asks for /health throughout. Prints
// requests/s and latency percentiles of both. Needs wrk on PATH (Debian: apt-get install -y wrk).
// wrk connects from this machine alone, which the service counts as one client: the per-client
// limits are off, so the figures are the service's work and not its refusals.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";

const levels = [1, 50, 200];
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const deploymentId = "AKfycbwBenchDeployment".padEnd(72, "x");
const execPath = `/macros/s/${deploymentId}/exec`;
const serviceMain = fileURLToPath(new URL("../login-service/main.ts", import.meta.url));

// Each wrk thread numbers its registrations "09" + thread digit + 8-digit counter: 11 characters, all new.
const registrationScript = `
local threads = 0
function setup(thread)
  thread:set("id", threads)
  threads = threads + 1
end
local counter = 0
local pending = {}
function request()
  local path = table.remove(pending)
  if path then return wrk.format("GET", path) end
  counter = counter + 1
  local body = string.format('{"phoneNumber":"09%d%08d"}', id % 10, counter)
  return wrk.format("POST", "${execPath}", { ["content-type"] = "application/json" }, body)
end
function response(status, headers, body)
  local location = headers["location"] or headers["Location"]
  if location then pending[#pending + 1] = (location:gsub("^https?://[^/]+", "")) end
end
`;

const reportScript = `
function done(summary, latency, requests)
  local errors = summary.errors
  io.write(string.format(
    'RESULT {"requests":%d,"seconds":%f,"p50":%f,"p99":%f,"max":%f,"socketErrors":%d,"badStatus":%d}\\n',
    summary.requests, summary.duration / 1e6, latency:percentile(50) / 1e3, latency:percentile(99) / 1e3,
    latency.max / 1e3, errors.connect + errors.read + errors.write + errors.timeout, errors.status))
end
`;

interface WrkResult {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  max: number;
  socketErrors: number;
  badStatus: number;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function startService(port: number, dbPath: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, [serviceMain], {
    env: {
      ...process.env,
      LOGIN_SERVICE_PORT: String(port),
      LOGIN_SERVICE_DB: dbPath,
      LOGIN_SERVICE_DEPLOYMENT_ID: deploymentId,
      LOGIN_SERVICE_PER_CLIENT_LIMITS: "off",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  for (let tries = 0; tries < 100; tries += 1) {
    const healthy = await fetch(`http://127.0.0.1:${port}/health`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (healthy) return child;
    await sleep(100);
  }
  child.kill();
  throw new Error("the login service did not come up");
}

function runWrk(script: string, connections: number, url: string): Promise<WrkResult> {
  const threads = Math.min(connections, 8);
  const args = [
    "-t",
    String(threads),
    "-c",
    String(connections),
    "-d",
    `${seconds}s`,
    "--timeout",
    "10s",
    "-s",
    script,
    url,
  ];
  return new Promise((resolve, reject) => {
    const wrk = spawn("wrk", args, { stdio: ["ignore", "pipe", "inherit"] });
    let output = "";
    wrk.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    wrk.on("error", reject);
    wrk.on("exit", () => {
      const line = output.split("\n").find((text) => text.startsWith("RESULT "));
      if (line) resolve(JSON.parse(line.slice("RESULT ".length)) as WrkResult);
      else reject(new Error(`wrk printed no result:\n${output}`));
    });
  });
}

const format = (result: WrkResult) => {
  const rate = Math.round(result.requests / result.seconds);
  const errors = result.socketErrors + result.badStatus;
  return `${rate} | ${result.p50.toFixed(1)} | ${result.p99.toFixed(1)} | ${result.max.toFixed(1)} | ${errors}`;
};

if (spawnSync("wrk", ["--version"]).error) {
  console.error("wrk is not on PATH (Debian: apt-get install -y wrk).");
  process.exit(1);
}
const folder = mkdtempSync(join(tmpdir(), "login-bench-"));
const registrationFile = join(folder, "registration.lua");
const healthFile = join(folder, "health.lua");
writeFileSync(registrationFile, registrationScript + reportScript);
writeFileSync(healthFile, reportScript);

const rows: string[] = [];
try {
  for (const connections of levels) {
    const port = await freePort();
    const service = await startService(port, join(folder, `login-${connections}.sqlite`));
    try {
      const origin = `http://127.0.0.1:${port}`;
      const [registration, health] = await Promise.all([
        runWrk(registrationFile, connections, origin),
        runWrk(healthFile, 1, `${origin}/health`),
      ]);
      rows.push(`| ${connections} | ${format(registration)} | ${format(health)} |`);
      process.stderr.write(`${rows.at(-1)}\n`);
    } finally {
      service.kill();
    }
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
console.log(
  [
    `${seconds} s per level; registration = POST then GET of its answer; latencies in ms; errors = socket errors + statuses >= 400`,
    "| connections | registration req/s | p50 | p99 | max | errors | /health req/s (1 connection) | p50 | p99 | max | errors |",
    "| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |",
    ...rows,
  ].join("\n"),
);
