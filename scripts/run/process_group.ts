import { type ChildProcess, type SpawnOptions, spawn } from "node:child_process";
import { constants } from "node:os";
import type { Readable } from "node:stream";
import { fileURLToPath } from "node:url";
import type { GuardMessage } from "./child_guard.ts";

/** The signals that ask a command to stop: ^C, `kill`, and the terminal going away. */
export const stopSignals = ["SIGINT", "SIGTERM", "SIGHUP"] as const;
export type StopSignal = (typeof stopSignals)[number];

/** A shell's exit code for a process: its own, or 128 plus the number of the signal that ended it. */
export function exitCodeOf(code: number | null, signal: NodeJS.Signals | null): number {
  return code ?? 128 + (signal ? constants.signals[signal] : 0);
}

export interface GroupChild {
  /** Resolves with the child's exit code, as `exitCodeOf` gives it. */
  exited: Promise<number>;
  /** What the child writes to its standard output, when the options ask for a pipe. */
  stdout: Readable | null;
  /** Sends `signal` to the child's whole process group, whatever the child started in turn. */
  signal(signal: NodeJS.Signals): void;
}

/**
 * Starts a child in a process group of its own, so that a signal meant for the caller's group (^C, a
 * `kill` of the group) reaches it only through the caller, which decides what to pass on. Should the
 * caller end without stopping it, even by SIGKILL, the guard sends the group `stopSignal`.
 */
export function startInOwnGroup(
  command: string,
  args: string[],
  options: SpawnOptions,
  stopSignal: NodeJS.Signals = "SIGTERM",
): GroupChild {
  const child = spawn(command, args, { ...options, detached: true });
  const pid = child.pid;
  if (pid !== undefined) tellGuard({ watch: pid, signal: stopSignal });
  const exited = new Promise<number>((resolve) => {
    child.once("error", (error) => {
      console.error(`${command} could not start: ${error.message}`);
      resolve(1);
    });
    child.once("exit", (code, signal) => {
      if (pid !== undefined) tellGuard({ forget: pid });
      resolve(exitCodeOf(code, signal));
    });
  });
  return {
    exited,
    stdout: child.stdout,
    signal(signal) {
      try {
        if (pid !== undefined) process.kill(-pid, signal);
      } catch {
        // The whole group is gone already.
      }
    },
  };
}

let guard: ChildProcess | undefined;

/** Starts this process's guard with its first child: a process of its own, which outlives a SIGKILL of this one. */
function tellGuard(message: GuardMessage): void {
  if (!guard) {
    const script = fileURLToPath(new URL("./child_guard.ts", import.meta.url));
    guard = spawn(process.execPath, [script], { stdio: ["ignore", "ignore", "inherit", "ipc"], detached: true });
    // This process ends when its work is done, whatever the guard waits for.
    guard.unref();
    guard.channel?.unref();
    guard.on("error", () => {});
  }
  if (guard.connected) guard.send(message);
}

/** How often the parent is looked for: a parent gone is noticed within this time. */
const parentCheckMs = 200;

/**
 * Calls `handler` for every stop signal instead of letting it end the process, and with SIGHUP once
 * the process that started this one has gone, however it ended: nothing tells a child that, so its
 * parent's id is watched (a process left behind is handed to another).
 */
export function onStopSignals(handler: (signal: StopSignal) => void): void {
  for (const signal of stopSignals) process.on(signal, () => handler(signal));
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    handler("SIGHUP");
  }, parentCheckMs);
  watch.unref();
}
