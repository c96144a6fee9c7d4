/**
 * The addresses a build bakes in, checked before anything is built: the sign-in address has the one
 * form the service is deployed at, and every page the app opens is an https: address written as the
 * browser will read it.
 */

const loginUrlForm = /^https:\/\/[a-z0-9.-]+\/macros\/s\/[A-Za-z0-9_]{72}\/exec$/;

/**
 * Builds that may run against the local stand-in of the sign-in service: on this machine, or on the
 * machine an emulator knows as 10.0.2.2, or one a phone's browser reaches on the same private
 * network. An Android debug build reaches plain HTTP on 10.0.2.2 and the loopback only (its
 * network rules); another private address it refuses.
 */
const localModes = new Set(["development", "test"]);
const localHosts = new Set(["127.0.0.1", "localhost"]);
const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/;

/** 10.0.0.0/8 (10.0.2.2 among them), 172.16.0.0/12 and 192.168.0.0/16, as a parsed URL writes them. */
function isPrivateAddress(hostname: string): boolean {
  const parts = ipv4.exec(hostname)?.slice(1).map(Number);
  if (!parts) return false;
  const [first, second] = parts;
  return first === 10 || (first === 172 && second >= 16 && second <= 31) || (first === 192 && second === 168);
}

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
  const host = url?.hostname ?? "";
  return (
    url?.protocol === "http:" && (localHosts.has(host) || isPrivateAddress(host)) && !url.username && !url.password
  );
}

/** The text must be its own parsed form: "https:evil.example" parses, as "https://evil.example/". */
function isPageUrl(text: string | undefined): boolean {
  const url = parsed(text);
  return (
    url !== undefined &&
    url.href === text &&
    url.protocol === "https:" &&
    url.hostname !== "" &&
    !url.username &&
    !url.password
  );
}

const shown = (value: string | undefined) => (value === undefined ? "nothing" : JSON.stringify(value));

/** One line per address that is wrong for a build in `mode`, naming its variable; empty when all are right. */
export function settingsErrors(mode: string, env: BuildEnv): string[] {
  const errors: string[] = [];
  const login = env.VITE_LOGIN_BASE_URL;
  const local = localModes.has(mode);
  if (!loginUrlForm.test(login ?? "") && !(local && isLocalServiceUrl(login))) {
    const alsoLocal = local ? " or an http:// address of this machine or of a private network" : "";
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
