import { spawnSync } from "node:child_process";
import { createServer } from "node:net";

// The browser tests' sign-in service and preview server take free ports, so a run never collides
// with another process (an `npm start`, a second checkout's tests) on fixed ones.
const deploymentId = "AKfycbwTalvoraLocalStandInDeployment_0123456789abcdefghijklmnopqrstuvwxy";

/** Ports the system has free right now: each listener stays open until all are picked, so they differ. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const server = createServer();
          server.once("error", reject);
          server.listen(0, "127.0.0.1", () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const { status } = spawnSync(command, args, { stdio: "inherit", env });
  if (status !== 0) process.exit(status ?? 1);
}

const [appPort, loginServicePort] = await freePorts(2);
const env = {
  ...process.env,
  E2E_APP_PORT: String(appPort),
  E2E_LOGIN_SERVICE_PORT: String(loginServicePort),
  VITE_LOGIN_BASE_URL: `http://127.0.0.1:${loginServicePort}/macros/s/${deploymentId}/exec`,
};
run("npx", ["vite", "build", "--mode", "test"], env);
run("npx", ["playwright", "test", ...process.argv.slice(2)], env);
