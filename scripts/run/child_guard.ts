import { setTimeout as sleep } from "node:timers/promises";

// A script's guard, started by process_group.ts beside the first child the script puts in a process
// group of its own. The script tells it which groups are running; once the script has gone, however
// it ended (SIGKILL included), the IPC channel closes and the groups left running get their stop
// signal, then SIGKILL should they outlast the grace time.

export type GuardMessage = { watch: number; signal: NodeJS.Signals } | { forget: number };

const graceMs = 10_000;
const groups = new Map<number, NodeJS.Signals>();

function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

process.on("message", (message: GuardMessage) => {
  if ("watch" in message) groups.set(message.watch, message.signal);
  else groups.delete(message.forget);
});

process.on("disconnect", async () => {
  for (const [pid, signal] of groups) signalGroup(pid, signal);
  const running = () => [...groups.keys()].filter((pid) => signalGroup(pid, 0));
  for (let waited = 0; waited < graceMs && running().length > 0; waited += 100) await sleep(100);
  for (const pid of running()) signalGroup(pid, "SIGKILL");
});
