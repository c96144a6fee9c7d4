/**
 * The addresses a build bakes in, checked before anything is built: the sign-in address has the one
 * form the service is deployed at, and every page the app opens is an https: address.
 */

const loginUrlForm = /^https:\/\/[a-z0-9.-]+\/macros\/s\/[A-Za-z0-9_]{72}\/exec$/;

/** Builds that run against the local stand-in of the sign-in service on this machine. */
const localModes = new Set(["development", "test"]);
const localHosts = new Set(["127.0.0.1", "localhost"]);

export const pageUrlNames = [
  "VITE_SERVICES_PAGE_URL",
  "VITE_AUTOMATION_PAGE_URL",
  "VITE_YOUTUBE_CHANNEL_URL",
  "VITE_APARAT_CHANNEL_URL",
] as const;

type BuildEnv = Readonly<Record<string, string | undefined>>;

function parsed(text: string | undefined): URL | undefined {
  return text !== undefined && URL.canParse(text) ? new URL(text) : undefined;
}

function isLocalServiceUrl(text: string | undefined): boolean {
  const url = parsed(text);
  return url?.protocol === "http:" && localHosts.has(url.hostname) && !url.username && !url.password;
}

function isPageUrl(text: string | undefined): boolean {
  const url = parsed(text);
  return url?.protocol === "https:" && url.hostname !== "" && !url.username && !url.password;
}

const shown = (value: string | undefined) => (value === undefined ? "nothing" : JSON.stringify(value));

/** One line per address that is wrong for a build in `mode`, naming its variable; empty when all are right. */
export function settingsErrors(mode: string, env: BuildEnv): string[] {
  const errors: string[] = [];
  const login = env.VITE_LOGIN_BASE_URL;
  const local = localModes.has(mode);
  if (!loginUrlForm.test(login ?? "") && !(local && isLocalServiceUrl(login))) {
    const alsoLocal = local ? " or an http://127.0.0.1 or http://localhost address" : "";
    errors.push(
      `VITE_LOGIN_BASE_URL must be https://<host>/macros/s/<72-character deployment id>/exec${alsoLocal}, got ${shown(login)}`,
    );
  }
  for (const name of pageUrlNames) {
    if (!isPageUrl(env[name])) errors.push(`${name} must be an https: address, got ${shown(env[name])}`);
  }
  return errors;
}

/** Stops the build when an address is wrong, naming each variable at fault. */
export function checkBuildSettings(mode: string, env: BuildEnv): void {
  const errors = settingsErrors(mode, env);
  if (errors.length > 0) throw new Error(`The ${mode} build's addresses are wrong:\n  ${errors.join("\n  ")}`);
}
