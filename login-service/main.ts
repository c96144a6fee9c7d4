import { createLoginService } from "./server.ts";
import { readSettings } from "./settings.ts";

const settings = readSettings(process.env);
const service = await createLoginService({
  deploymentId: settings.deploymentId,
  dbPath: settings.dbPath,
  publicOrigin: settings.publicOrigin,
});
const origin = await service.listen(settings.port, settings.host);
console.log(`Login service listening on ${origin}/macros/s/${settings.deploymentId}/exec`);
if (settings.publicOrigin) console.log(`Redirects point to ${settings.publicOrigin}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Once only: a second signal while connections drain stops the process outright.
  process.once(signal, () => {
    service.close().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  });
}
