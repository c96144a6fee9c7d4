import "../check/require_node.ts";
import { fileURLToPath } from "node:url";
import { readSettings } from "../../login-service/settings.ts";
import { exitCodeOf, type GroupChild, onStopSignals, startInOwnGroup } from "./process_group.ts";

// The app's development server beside the local sign-in service; when one stops, so does the other.
// Arguments go to Vite (`npm start -- --port 5180`); the service takes its LOGIN_SERVICE_* settings,
// and the app is built against the port they name.

const vite = fileURLToPath(new URL("../../node_modules/vite/bin/vite.js", import.meta.url));
/** The line the service prints once it answers. */
const listeningLine = "Login service listening on";

let settings: ReturnType<typeof readSettings>;
try {
  settings = readSettings(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const serviceHost = ["0.0.0.0", "::"].includes(settings.host) ? "127.0.0.1" : settings.host;
const loginBaseUrl = `http://${serviceHost}:${settings.port}/macros/s/${settings.deploymentId}/exec`;

const children: GroupChild[] = [];
let stopping = false;
let firstFailure: number | undefined;

/** Once only: the service takes a second signal as an order to stop without finishing its writes. */
function stopAll(): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.signal("SIGTERM");
}

/** Each child in a process group of its own, so that a ^C reaches it once, through here. */
function start(args: string[], options: Parameters<typeof startInOwnGroup>[2]): GroupChild {
  const child = startInOwnGroup(process.execPath, args, options);
  children.push(child);
  void child.exited.then((code) => {
    // Ending as told is no failure (Vite reports a SIGTERM as 143); a child that ends on its own
    // takes the other down with it.
    const asTold = stopping && (code === 0 || code === exitCodeOf(null, "SIGTERM"));
    if (!asTold && code !== 0) firstFailure ??= code;
    if (!stopping) stopAll();
  });
  return child;
}

/** Passes the service's output on; resolves true once it says it is listening, false if it ends first. */
function listening(service: GroupChild): Promise<boolean> {
  return new Promise((resolve) => {
    let seen = "";
    service.stdout?.on("data", (chunk: Buffer) => {
      process.stdout.write(chunk);
      seen += chunk.toString();
      if (seen.includes(listeningLine)) resolve(true);
      // A line cut between two chunks is found in the next.
      seen = seen.slice(-listeningLine.length);
    });
    void service.exited.then(() => resolve(false));
  });
}

onStopSignals(stopAll);
const service = start(["login-service/main.ts"], { stdio: ["ignore", "pipe", "inherit"] });
// Vite comes once the service answers: a service that cannot start leaves no server half started.
if ((await listening(service)) && !stopping) {
  start([vite, "--host", "127.0.0.1", "--port", "5173", ...process.argv.slice(2)], {
    // A pipe that stays open while this process lives: Vite stops when its input ends, and a
    // terminal's input would stop a background group that reads it.
    stdio: ["pipe", "inherit", "inherit"],
    env: { VITE_LOGIN_BASE_URL: loginBaseUrl, ...process.env },
  });
}
await Promise.all(children.map((child) => child.exited));
process.exit(firstFailure ?? 0);
