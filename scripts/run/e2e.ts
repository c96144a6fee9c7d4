import { fileURLToPath } from "node:url";
import { freePorts } from "./free_ports.ts";
import { exitCodeOf, type GroupChild, onStopSignals, type StopSignal, startInOwnGroup } from "./process_group.ts";

// The browser tests' sign-in service and preview server take free ports, so a run never collides
// with another process (an `npm start`, a second checkout's tests) on fixed ones. E2E_APP_PORT and
// E2E_LOGIN_SERVICE_PORT name the two instead, and E2E_SKIP_BUILD=1 serves the build already in
// dist/ (one made for the same ports), as the tests of this script do on their repeated runs.
const deploymentId = "AKfycbwTalvoraLocalStandInDeployment_0123456789abcdefghijklmnopqrstuvwxy";
const vite = fileURLToPath(new URL("../../node_modules/vite/bin/vite.js", import.meta.url));
const playwright = fileURLToPath(new URL("../../node_modules/@playwright/test/cli.js", import.meta.url));

// Playwright stops its web servers on SIGINT only; on SIGTERM or SIGHUP it would leave them running.
// So each step runs in a process group of its own, out of reach of a signal to this one's group, and
// any stop signal reaches it as the SIGINT of a ^C.
let stoppedBy: StopSignal | undefined;
let step: GroupChild | undefined;
// Passed on once: Playwright takes a second SIGINT as an order to stop at once, its servers left running.
onStopSignals((signal) => {
  if (stoppedBy) return;
  stoppedBy = signal;
  step?.signal("SIGINT");
});

/** Runs one step to its end; the run stops at a failed step or once it was asked to stop, with that signal's code. */
async function run(script: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  if (stoppedBy) process.exit(exitCodeOf(null, stoppedBy));
  step = startInOwnGroup(process.execPath, [script, ...args], { stdio: "inherit", env }, "SIGINT");
  const code = await step.exited;
  step = undefined;
  // A step stopped by the SIGINT passed on reports that one (130): the run reports its own signal.
  if (stoppedBy) process.exit(exitCodeOf(null, stoppedBy));
  if (code !== 0) process.exit(code);
}

const given = [process.env.E2E_APP_PORT, process.env.E2E_LOGIN_SERVICE_PORT].map(Number);
const [appPort, loginServicePort] = given.every((port) => Number.isInteger(port) && port > 0)
  ? given
  : await freePorts(2);
const env = {
  ...process.env,
  E2E_APP_PORT: String(appPort),
  E2E_LOGIN_SERVICE_PORT: String(loginServicePort),
  VITE_LOGIN_BASE_URL: `http://127.0.0.1:${loginServicePort}/macros/s/${deploymentId}/exec`,
};
if (process.env.E2E_SKIP_BUILD !== "1") await run(vite, ["build", "--mode", "test"], env);
await run(playwright, ["test", ...process.argv.slice(2)], env);
