import { type SpawnOptions, spawn } from "node:child_process";
import { constants } from "node:os";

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
  /** Sends `signal` to the child's whole process group, whatever the child started in turn. */
  signal(signal: NodeJS.Signals): void;
}

/**
 * Starts a child in a process group of its own, so that a signal meant for the caller's group (^C, a
 * `kill` of the group) reaches it only through the caller, which decides what to pass on.
 */
export function startInOwnGroup(command: string, args: string[], options: SpawnOptions): GroupChild {
  const child = spawn(command, args, { ...options, detached: true });
  const exited = new Promise<number>((resolve) => {
    child.once("error", (error) => {
      console.error(`${command} could not start: ${error.message}`);
      resolve(1);
    });
    child.once("exit", (code, signal) => resolve(exitCodeOf(code, signal)));
  });
  return {
    exited,
    signal(signal) {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, signal);
      } catch {
        // The whole group is gone already.
      }
    },
  };
}

/** Calls `handler` for every stop signal instead of letting it end the process. */
export function onStopSignals(handler: (signal: StopSignal) => void): void {
  for (const signal of stopSignals) process.on(signal, () => handler(signal));
}
