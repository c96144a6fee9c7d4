export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  deploymentId: string;
  /** The origin clients reach the service by; undefined leaves it to the listening origin. */
  publicOrigin?: string;
  /** Whether each client network is held to its share; off only for a load test from this one machine. */
  perClientLimits: boolean;
}

/** The deployment id that the app's development and test builds are configured with. */
const localDeploymentId = "AKfycbwTalvoraLocalStandInDeployment_0123456789abcdefghijklmnopqrstuvwxy";

export function readSettings(env: Record<string, string | undefined>): Settings {
  return {
    port: readPort(env.LOGIN_SERVICE_PORT || "8787"),
    host: env.LOGIN_SERVICE_HOST || "127.0.0.1",
    dbPath: env.LOGIN_SERVICE_DB || ".data/login.sqlite",
    deploymentId: env.LOGIN_SERVICE_DEPLOYMENT_ID || localDeploymentId,
    publicOrigin: env.LOGIN_SERVICE_PUBLIC_ORIGIN ? readOrigin(env.LOGIN_SERVICE_PUBLIC_ORIGIN) : undefined,
    perClientLimits: readSwitch("LOGIN_SERVICE_PER_CLIENT_LIMITS", env.LOGIN_SERVICE_PER_CLIENT_LIMITS || "on"),
  };
}

function readSwitch(name: string, text: string): boolean {
  if (text !== "on" && text !== "off") throw new Error(`${name} must be "on" or "off", not "${text}"`);
  return text === "on";
}

function readPort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`LOGIN_SERVICE_PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** An http(s) origin such as "http://10.0.2.2:8787"; a trailing slash is allowed, a path or query is not. */
function readOrigin(text: string): string {
  const url = URL.parse(text);
  const bare = url && url.username === "" && url.password === "" && url.pathname === "/" && !url.search && !url.hash;
  if (!url || !bare || (url.protocol !== "http:" && url.protocol !== "https:")) {
    throw new Error(`LOGIN_SERVICE_PUBLIC_ORIGIN must be an origin such as "http://10.0.2.2:8787", not "${text}"`);
  }
  return url.origin;
}
