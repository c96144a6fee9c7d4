import { createLoginService } from "./server.ts";
import { readSettings, type Settings } from "./settings.ts";

/** Stops the process with one line saying what is wrong. */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
const service = await createLoginService({
  deploymentId: settings.deploymentId,
  dbPath: settings.dbPath,
  publicOrigin: settings.publicOrigin,
  // Every connection of a load test comes from this machine, which counts as one client.
  ...(settings.perClientLimits ? {} : { maxConnectionsPerClient: Infinity, maxAnswersPerClient: Infinity }),
});

let origin: string;
try {
  origin = await service.listen(settings.port, settings.host);
} catch (error) {
  await service.close().catch(() => {});
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE") fail(`port ${settings.port} is taken: set LOGIN_SERVICE_PORT`);
  fail(`cannot listen on ${settings.host}:${settings.port} (${code ?? String(error)}): set LOGIN_SERVICE_HOST`);
}
console.log(`Login service listening on ${origin}/macros/s/${settings.deploymentId}/exec`);
if (settings.publicOrigin) console.log(`Redirects point to ${settings.publicOrigin}`);
if (!settings.perClientLimits) console.log("No client is held to its share of connections and answers");

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
  // Once only: a second signal while connections drain stops the process outright.
  process.once(signal, () => {
    service.close().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  });
}
