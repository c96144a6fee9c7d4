export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  deploymentId: string;
}

/** The deployment id that the app's development and test builds are configured with. */
const localDeploymentId = "AKfycbwTalvoraLocalStandInDeployment_0123456789abcdefghijklmnopqrstuvwxy";

export function readSettings(env: Record<string, string | undefined>): Settings {
  return {
    port: readPort(env.LOGIN_SERVICE_PORT || "8787"),
    host: env.LOGIN_SERVICE_HOST || "127.0.0.1",
    dbPath: env.LOGIN_SERVICE_DB || ".data/login.sqlite",
    deploymentId: env.LOGIN_SERVICE_DEPLOYMENT_ID || localDeploymentId,
  };
}

function readPort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`LOGIN_SERVICE_PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}
