import { exitCodeOf, type GroupChild, onStopSignals, type StopSignal, startInOwnGroup } from "./process_group.ts";

// `npm test`: runs the npm scripts named as arguments one after another, stopping at the first that
// fails, as a chain of `npm run a && npm run b` would, but as one process that passes a stop signal on
// to the step running and stops it should this one be left by its parent or killed.

const npm = process.env.npm_execpath;
let stoppedBy: StopSignal | undefined;
let step: GroupChild | undefined;
onStopSignals((signal) => {
  if (stoppedBy) return;
  stoppedBy = signal;
  step?.signal(signal);
});

for (const name of process.argv.slice(2)) {
  if (stoppedBy) break;
  // The npm that runs this script runs each step, on the same Node.
  const [command, args] = npm ? [process.execPath, [npm, "run", name]] : ["npm", ["run", name]];
  step = startInOwnGroup(command, args, { stdio: "inherit" });
  const code = await step.exited;
  step = undefined;
  if (stoppedBy) break;
  if (code !== 0) process.exit(code);
}
process.exit(stoppedBy ? exitCodeOf(null, stoppedBy) : 0);
