import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import { freePorts } from "./free_ports.ts";

// Starts each script as a shell would, stops it by a signal, and looks for any process it started
// that outlived it.

interface Seen {
  startTime: string;
  command: string;
}

/** pid -> [parent pid, start time] of every process, from /proc. */
function processTable(): Map<number, [number, string]> {
  const table = new Map<number, [number, string]>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name in parentheses may hold blanks; the fields after it are plain.
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      table.set(Number(name), [Number(fields[1]), fields[19]]);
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

type Target = "its process group" | "the script alone" | "its sign-in service";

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

/**
 * Runs `node script args` in a process group of its own, as a shell runs a command; once its output
 * holds every text of `ready`, runs `stop.whenReady`, sends `stop.signal` to `stop.target` (nothing
 * without `stop`) and waits for it to exit. Whatever it left running is reported, then killed.
 */
async function runAndStop(
  script: string,
  args: string[],
  env: Record<string, string>,
  ready: string[],
  stop?: Stop,
): Promise<Run> {
  const child: ChildProcess = spawn(process.execPath, [script, ...args], {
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
    else if (stop.target === "the script alone") child.kill(stop.signal);
    else {
      const [service] = [...seen].find(([, { command }]) => command.includes("login-service/main.ts")) ?? [];
      if (service) process.kill(service, stop.signal);
    }
  }
  for (let tries = 0; tries < 400 && exitCode === undefined; tries += 1) {
    collectDescendants(pid, seen);
    await sleep(50);
  }
  if (exitCode === undefined) process.kill(-pid, "SIGKILL");
  // Whatever it stopped may take a moment to go once it is signalled.
  let left = stillAlive(seen);
  for (let tries = 0; tries < 20 && left.size > 0; tries += 1) {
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
const targets: Target[] = ["its process group", "the script alone"];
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

/** npm start on free ports, stopped as `stopFor` says; tried again should another process take a port first. */
async function runStart(stopFor: (ports: StartPorts) => Stop): Promise<Run & { ports: StartPorts }> {
  for (let attempt = 1; ; attempt += 1) {
    const ports = await startPorts();
    const run = await runAndStop("scripts/run/start.ts", ports.args, ports.env, startReady, stopFor(ports));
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

  it("builds the app against the sign-in service's port", { timeout: 60_000 }, async () => {
    let settingsModule = "";
    const { ports } = await runStart(({ appPort }) => ({
      signal: "SIGINT",
      target: "the script alone",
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
      const run = await runAndStop("scripts/run/start.ts", args, env, []);
      expect(run.output).toContain(`port ${env.LOGIN_SERVICE_PORT} is taken: set LOGIN_SERVICE_PORT\n`);
      expect(run.output).not.toMatch(/EADDRINUSE|\n\s+at /);
      expect(run.left).toEqual([]);
      expect(run.exitCode).toBe(1);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});

describe("npm run test:e2e", () => {
  it.each(signals)(
    "stopped by %s to its process group, leaves nothing running",
    { timeout: 90_000 },
    async (signal) => {
      let run: Run;
      // The run picks its own free ports; should another process take one first, its servers never start.
      for (let attempt = 1; ; attempt += 1) {
        run = await runAndStop("scripts/run/e2e.ts", ["splash_sizes", "--workers", "1"], {}, ["Running "], {
          signal,
          target: "its process group",
        });
        if (run.output.includes("Running ") || attempt === 3) break;
      }
      expect(run.output).toMatch(/Running \d+ tests?/);
      expect(run.left).toEqual([]);
      expect(run.exitCode, run.output).not.toBe(0);
    },
  );
});
