import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settingsErrors } from "./build_settings.ts";
import { contentSecurityPolicy } from "./content_security_policy.ts";

const deploymentId = "AKfycb".padEnd(72, "x");
const releaseUrl = `https://script.google.com/macros/s/${deploymentId}/exec`;
const pages = {
  VITE_SERVICES_PAGE_URL: "https://talvora.ir/",
  VITE_AUTOMATION_PAGE_URL: "https://hallmation.ir/landing/mushroom-hall-automation",
  VITE_YOUTUBE_CHANNEL_URL: "https://www.youtube.com/@talvora",
  VITE_APARAT_CHANNEL_URL: "https://www.aparat.com/talvora",
};
const loginError = (got: string) => expect.stringMatching(new RegExp(`^VITE_LOGIN_BASE_URL must be .*, got ${got}$`));
const pageError = (name: string) => expect.stringMatching(new RegExp(`^${name} must be an https: address, got `));

describe("the addresses a build is given", () => {
  it.each<[string, string, Record<string, string | undefined>, unknown[]]>([
    ["a release build of the deployed service", "production", { VITE_LOGIN_BASE_URL: releaseUrl }, []],
    ["any other mode of it", "staging", { VITE_LOGIN_BASE_URL: releaseUrl }, []],
    [
      "the local service in development",
      "development",
      { VITE_LOGIN_BASE_URL: `http://127.0.0.1:8787/macros/s/${deploymentId}/exec` },
      [],
    ],
    ["the local service by name in a test build", "test", { VITE_LOGIN_BASE_URL: "http://localhost:9000/x" }, []],
    ["no sign-in address", "production", {}, [loginError("nothing")]],
    ["plain http in staging", "staging", { VITE_LOGIN_BASE_URL: "http://127.0.0.1:8787/x" }, [loginError(".*")]],
    [
      "the emulator's host machine in development",
      "development",
      { VITE_LOGIN_BASE_URL: "http://10.0.2.2:8787/x" },
      [],
    ],
    ["a machine on a phone's network in a test build", "test", { VITE_LOGIN_BASE_URL: "http://192.168.1.5/x" }, []],
    ["a private 172 address", "development", { VITE_LOGIN_BASE_URL: "http://172.31.0.9/x" }, []],
    [
      "the first address past 172's private range",
      "development",
      { VITE_LOGIN_BASE_URL: "http://172.32.0.1/x" },
      [loginError(".*")],
    ],
    ["a public machine in development", "development", { VITE_LOGIN_BASE_URL: "http://8.8.8.8/x" }, [loginError(".*")]],
    [
      "a private machine in a release build",
      "production",
      { VITE_LOGIN_BASE_URL: "http://10.0.2.2:8787/x" },
      [loginError(".*")],
    ],
    [
      "a name that only begins like a private address",
      "development",
      { VITE_LOGIN_BASE_URL: "http://10.0.2.2.evil.example/x" },
      [loginError(".*")],
    ],
    [
      "a name that only begins like the loopback address",
      "test",
      { VITE_LOGIN_BASE_URL: "http://127.0.0.1.evil.example/x" },
      [loginError(".*")],
    ],
    [
      "a deployment id one character short",
      "production",
      { VITE_LOGIN_BASE_URL: releaseUrl.replace("x/exec", "/exec") },
      [loginError(".*")],
    ],
    [
      "a script as a page, even in development",
      "development",
      { VITE_LOGIN_BASE_URL: "http://localhost/x", VITE_SERVICES_PAGE_URL: "javascript:alert(1)" },
      [pageError("VITE_SERVICES_PAGE_URL")],
    ],
    [
      "pages that parse into other addresses",
      "production",
      {
        VITE_LOGIN_BASE_URL: releaseUrl,
        VITE_SERVICES_PAGE_URL: "https:evil.example",
        VITE_AUTOMATION_PAGE_URL: " https://hallmation.ir/",
        VITE_YOUTUBE_CHANNEL_URL: "https://WWW.youtube.com/@talvora",
        VITE_APARAT_CHANNEL_URL: "https://www.aparat.com/a/../talvora",
      },
      [
        pageError("VITE_SERVICES_PAGE_URL"),
        pageError("VITE_AUTOMATION_PAGE_URL"),
        pageError("VITE_YOUTUBE_CHANNEL_URL"),
        pageError("VITE_APARAT_CHANNEL_URL"),
      ],
    ],
    [
      "a plain-http page and a missing one",
      "production",
      {
        VITE_LOGIN_BASE_URL: releaseUrl,
        VITE_YOUTUBE_CHANNEL_URL: "http://youtube.com/@t",
        VITE_APARAT_CHANNEL_URL: undefined,
      },
      [pageError("VITE_YOUTUBE_CHANNEL_URL"), pageError("VITE_APARAT_CHANNEL_URL")],
    ],
  ])("%s", (_, mode, env, errors) => {
    expect(settingsErrors(mode, { ...pages, ...env })).toEqual(errors);
  });
});

describe("the page's policy", () => {
  const fixed = "default-src 'none'; script-src 'self'; style-src 'self'; font-src 'self'; img-src 'self'; ";
  it.each([
    [releaseUrl, "https://script.google.com https://script.googleusercontent.com"],
    [`http://127.0.0.1:8788/macros/s/${deploymentId}/exec`, "http://127.0.0.1:8788"],
    [`https://login.example.org/macros/s/${deploymentId}/exec`, "https://login.example.org"],
  ])("for %s lets the page reach only %s", (url, origins) => {
    expect(contentSecurityPolicy(url)).toBe(
      `${fixed}connect-src ${origins}; object-src 'none'; base-uri 'none'; form-action 'none'`,
    );
  });
});

describe("a build run", () => {
  function build(mode: string, env: Record<string, string>) {
    const outDir = mkdtempSync(join(tmpdir(), "talvora-build-"));
    const run = spawnSync(
      process.execPath,
      [
        "node_modules/vite/bin/vite.js",
        "build",
        "--mode",
        mode,
        "--outDir",
        outDir,
        "--emptyOutDir",
        "--logLevel",
        "error",
      ],
      { encoding: "utf8", env: { ...process.env, ...env } },
    );
    const html = run.status === 0 ? readFileSync(join(outDir, "index.html"), "utf8") : "";
    rmSync(outDir, { recursive: true, force: true });
    return { status: run.status, output: run.stdout + run.stderr, html };
  }

  it.each([
    ["staging", { VITE_LOGIN_BASE_URL: "http://127.0.0.1:8787/x" }, "VITE_LOGIN_BASE_URL must be"],
    [
      "production",
      { VITE_LOGIN_BASE_URL: releaseUrl, VITE_SERVICES_PAGE_URL: "javascript:alert(1)" },
      'VITE_SERVICES_PAGE_URL must be an https: address, got "javascript:alert(1)"',
    ],
  ])("in %s mode stops at a wrong address, naming it", (mode, env, message) => {
    const run = build(mode, env);
    expect(run.status).not.toBe(0);
    expect(run.output).toContain(message);
  });

  it.each([
    ["a release", "production", releaseUrl, "https://script.google.com https://script.googleusercontent.com"],
    [
      "an emulator's development",
      "development",
      `http://10.0.2.2:8787/macros/s/${deploymentId}/exec`,
      "http://10.0.2.2:8787",
    ],
  ])("writes the policy for its sign-in address into %s build's page", { timeout: 60_000 }, (_, mode, url, origins) => {
    const run = build(mode, { VITE_LOGIN_BASE_URL: url });
    expect(run.status, run.output).toBe(0);
    const policy = run.html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? "";
    expect(policy.replaceAll("&#39;", "'").split("; ")).toEqual(
      expect.arrayContaining(["style-src 'self'", `connect-src ${origins}`]),
    );
  });
});
