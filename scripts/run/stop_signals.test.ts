import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { beforeAll, describe, expect, it } from "vitest";
import { freePorts } from "./free_ports.ts";

// Starts each script as a shell would, stops it by a signal, and looks for any process it started
// that outlived it.

interface Seen {
  startTime: string;
  command: string;
}

/** pid -> [parent pid, start time] of every process that has not ended, from /proc. */
function processTable(): Map<number, [number, string]> {
  const table = new Map<number, [number, string]>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name in parentheses may hold blanks; the fields after it are plain.
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      // A process that ended but was not yet reaped by its new parent holds nothing.
      if (fields[0] !== "Z") table.set(Number(name), [Number(fields[1]), fields[19]]);
    } catch {}
  }
  return table;
}

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").join(" ").trim();
  } catch {
    return "";
  }
}

/** Adds every living descendant of `root` to `seen`. */
function collectDescendants(root: number, seen: Map<number, Seen>): void {
  const table = processTable();
  const parents = new Set([root]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, [parent, startTime]] of table) {
      if (parents.has(pid) || !parents.has(parent)) continue;
      parents.add(pid);
      grew = true;
      if (!seen.has(pid)) seen.set(pid, { startTime, command: commandLine(pid) });
    }
  }
}

/** The processes of `seen` still alive (the same pid with the same start time). */
function stillAlive(seen: Map<number, Seen>): Map<number, Seen> {
  const table = processTable();
  return new Map([...seen].filter(([pid, { startTime }]) => table.get(pid)?.[1] === startTime));
}

/** This process's environment without the build settings Vitest loaded into it from .env.test. */
const shellEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith("VITE_")));

type Target = "its process group" | "the command alone" | "its sign-in service" | "the script under npm";

interface Stop {
  signal: NodeJS.Signals;
  target: Target;
  whenReady?: () => Promise<void>;
}

interface Run {
  /** What the script printed, both streams. */
  output: string;
  exitCode: number | null;
  /** The command lines of the processes it started that were still running after it exited. */
  left: string[];
}

/** The process among `seen` whose command line matches `pattern`. */
function findSeen(seen: Map<number, Seen>, pattern: RegExp): number | undefined {
  return [...seen].find(([, { command }]) => pattern.test(command))?.[0];
}

/**
 * Runs `command` in a process group of its own, as a shell runs a command; once its output holds
 * every text of `ready`, runs `stop.whenReady`, sends `stop.signal` to `stop.target` (nothing
 * without `stop`) and waits for the command to exit. Whatever it left running is reported, then killed.
 */
async function runAndStop(
  [executable, ...args]: string[],
  env: Record<string, string>,
  ready: string[],
  stop?: Stop,
): Promise<Run> {
  const child: ChildProcess = spawn(executable, args, {
    detached: true,
    // stdin stays open, as a terminal's would.
    stdio: ["pipe", "pipe", "pipe"],
    env: { ...shellEnv, ...env, FORCE_COLOR: "0" },
  });
  const pid = child.pid ?? 0;
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  let exitCode: number | null | undefined;
  void exited.then((code) => {
    exitCode = code;
  });
  const seen = new Map<number, Seen>();
  const isReady = () => ready.every((text) => output.includes(text));
  for (let tries = 0; tries < 600 && exitCode === undefined && !isReady(); tries += 1) {
    collectDescendants(pid, seen);
    await sleep(50);
  }
  collectDescendants(pid, seen);
  if (stop && exitCode === undefined) {
    await stop.whenReady?.();
    if (stop.target === "its process group") process.kill(-pid, stop.signal);
    else if (stop.target === "the command alone") child.kill(stop.signal);
    else {
      // The node process itself, not the shell npm runs it in.
      const pattern = stop.target === "its sign-in service" ? /login-service\/main\.ts/ : /^node scripts\/run\//;
      const target = findSeen(seen, pattern);
      if (target) process.kill(target, stop.signal);
    }
  }
  for (let tries = 0; tries < 400 && exitCode === undefined; tries += 1) {
    collectDescendants(pid, seen);
    await sleep(50);
  }
  if (exitCode === undefined) process.kill(-pid, "SIGKILL");
  // Whatever it stopped may take a moment to go once it is signalled, or to notice that it was left.
  let left = stillAlive(seen);
  for (let tries = 0; tries < 100 && left.size > 0; tries += 1) {
    await sleep(100);
    left = stillAlive(seen);
  }
  for (const leftPid of left.keys()) {
    try {
      process.kill(leftPid, "SIGKILL");
    } catch {
      // Gone by itself in the meantime.
    }
  }
  return { output, exitCode: exitCode ?? (await exited), left: [...left.values()].map(({ command }) => command) };
}

const signals: NodeJS.Signals[] = ["SIGINT", "SIGTERM", "SIGHUP"];
const targets: Target[] = ["its process group", "the command alone"];
const cases = signals.flatMap((signal) => targets.map((target) => ({ signal, target })));

interface StartPorts {
  env: Record<string, string>;
  args: string[];
  loginServicePort: number;
  appPort: number;
}

async function startPorts(): Promise<StartPorts> {
  const [loginServicePort, appPort] = await freePorts(2);
  return {
    env: { LOGIN_SERVICE_PORT: String(loginServicePort), LOGIN_SERVICE_DB: ":memory:" },
    args: ["--port", String(appPort), "--strictPort", "--bypass-lock"],
    loginServicePort,
    appPort,
  };
}

const startReady = ["Login service listening on", "ready in"];

const startScript = (args: string[]) => [process.execPath, "scripts/run/start.ts", ...args];
const npmStart = (args: string[]) => ["npm", "start", "--", ...args];

/** npm start on free ports, stopped as `stopFor` says; tried again should another process take a port first. */
async function runStart(
  stopFor: (ports: StartPorts) => Stop,
  command = startScript,
): Promise<Run & { ports: StartPorts }> {
  for (let attempt = 1; ; attempt += 1) {
    const ports = await startPorts();
    const run = await runAndStop(command(ports.args), ports.env, startReady, stopFor(ports));
    const lostPort = /is taken|already in use/.test(run.output) && !run.output.includes("ready in");
    if (!lostPort || attempt === 3) return { ...run, ports };
  }
}

describe("npm start", () => {
  it.each(cases)("stopped by $signal to $target, leaves nothing running", { timeout: 60_000 }, async (stop) => {
    const run = await runStart(() => stop);
    expect(run.output).toContain("ready in");
    expect(run.left).toEqual([]);
    // Both children ended as they were told to.
    expect(run.exitCode, run.output).toBe(0);
  });

  // Whoever started it goes, however: npm passes on SIGINT and SIGTERM to the shell it runs the
  // script in, which ends without passing them on; SIGHUP and SIGKILL end npm itself.
  it.each<[NodeJS.Signals, Target]>([
    ["SIGTERM", "the command alone"],
    ["SIGHUP", "the command alone"],
    ["SIGKILL", "the command alone"],
    ["SIGKILL", "the script under npm"],
  ])("run by npm, stopped by %s to %s, leaves nothing running", { timeout: 60_000 }, async (signal, target) => {
    const run = await runStart(() => ({ signal, target }), npmStart);
    expect(run.output).toContain("ready in");
    expect(run.left).toEqual([]);
  });

  it("builds the app against the sign-in service's port", { timeout: 60_000 }, async () => {
    let settingsModule = "";
    const { ports } = await runStart(({ appPort }) => ({
      signal: "SIGINT",
      target: "the command alone",
      whenReady: async () => {
        settingsModule = await (await fetch(`http://127.0.0.1:${appPort}/src/core/config/settings.ts`)).text();
      },
    }));
    expect(settingsModule).toContain(`http://127.0.0.1:${ports.loginServicePort}/macros/s/`);
  });

  it("stops the app's server and fails when the sign-in service dies", { timeout: 60_000 }, async () => {
    const run = await runStart(() => ({ signal: "SIGKILL", target: "its sign-in service" }));
    expect(run.left).toEqual([]);
    expect(run.exitCode).toBe(137);
  });

  it("says in one line which port is taken, and fails leaving nothing running", { timeout: 60_000 }, async () => {
    const { env, args } = await startPorts();
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(Number(env.LOGIN_SERVICE_PORT), "127.0.0.1", resolve));
    try {
      const run = await runAndStop(startScript(args), env, []);
      expect(run.output).toContain(`port ${env.LOGIN_SERVICE_PORT} is taken: set LOGIN_SERVICE_PORT\n`);
      // The app's server never started: no stack trace of one stopped halfway.
      expect(run.output).not.toMatch(/EADDRINUSE|\n\s+at |VITE/);
      expect(run.left).toEqual([]);
      expect(run.exitCode).toBe(1);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});

describe("npm test", () => {
  it.each<NodeJS.Signals>(["SIGTERM", "SIGHUP", "SIGKILL"])(
    "stopped by %s to npm alone while a step runs, leaves nothing running",
    { timeout: 60_000 },
    async (signal) => {
      const run = await runAndStop(["npm", "test"], {}, ["> tsc --noEmit"], { signal, target: "the command alone" });
      expect(run.output).toContain("> tsc --noEmit");
      expect(run.left).toEqual([]);
    },
  );
});

describe("npm run test:e2e", () => {
  const deploymentId = "AKfycbwTalvoraLocalStandInDeployment_0123456789abcdefghijklmnopqrstuvwxy";
  let ports: number[];

  // One build for every run: the build bakes the sign-in service's port in, so each run takes the same two.
  beforeAll(async () => {
    ports = await freePorts(2);
    const env = { ...shellEnv, VITE_LOGIN_BASE_URL: `http://127.0.0.1:${ports[1]}/macros/s/${deploymentId}/exec` };
    const build = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--mode", "test"], { env });
    expect(build.status, String(build.stderr)).toBe(0);
  }, 90_000);

  /** The splash tests, stopped as `stop` says; should another process take a port first, its servers never start. */
  async function runStopped(stop: Stop): Promise<Run> {
    let run: Run;
    for (let attempt = 1; ; attempt += 1) {
      const env = { E2E_APP_PORT: String(ports[0]), E2E_LOGIN_SERVICE_PORT: String(ports[1]), E2E_SKIP_BUILD: "1" };
      // Repeated, so that the run would still be going when a process it left is looked for.
      const command = [process.execPath, "scripts/run/e2e.ts", "splash_sizes", "--workers", "1", "--repeat-each", "20"];
      run = await runAndStop(command, env, ["Running "], stop);
      if (run.output.includes("Running ") || attempt === 3) break;
      // The splash tests never reach the sign-in service: another port serves them as well.
      ports = await freePorts(2);
    }
    expect(run.output).toMatch(/Running \d+ tests?/);
    return run;
  }

  it.each(signals)(
    "stopped by %s to its process group, leaves nothing running",
    { timeout: 90_000 },
    async (signal) => {
      const run = await runStopped({ signal, target: "its process group" });
      expect(run.left).toEqual([]);
      expect(run.exitCode, run.output).not.toBe(0);
    },
  );

  it.each<[NodeJS.Signals, number | null]>([
    ["SIGTERM", 143],
    ["SIGHUP", 129],
    ["SIGKILL", null],
  ])(
    "stopped by %s to the script alone, leaves nothing running and exits %j",
    { timeout: 90_000 },
    async (signal, code) => {
      const run = await runStopped({ signal, target: "the command alone" });
      expect(run.left).toEqual([]);
      expect(run.exitCode, run.output).toBe(code);
    },
  );
});
