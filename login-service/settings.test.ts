import { describe, expect, it } from "vitest";
import { readSettings } from "./settings.ts";

describe("readSettings", () => {
  it.each([
    [undefined, 8787],
    ["", 8787],
    ["0", 0],
    ["8080", 8080],
    ["65535", 65_535],
  ])("reads the port %j as %j", (value, port) => {
    expect(readSettings({ LOGIN_SERVICE_PORT: value }).port).toBe(port);
  });

  it.each(["-1", "65536", "80.5", "http", "0x50x", "1e9"])("refuses the port %j, naming the setting", (value) => {
    expect(() => readSettings({ LOGIN_SERVICE_PORT: value })).toThrow(
      `LOGIN_SERVICE_PORT must be a port number from 0 to 65535, not "${value}"`,
    );
  });

  it.each([
    [undefined, undefined],
    ["", undefined],
    ["http://10.0.2.2:8787", "http://10.0.2.2:8787"],
    ["https://Login.Example/", "https://login.example"],
  ])("reads the public origin %j as %j", (value, origin) => {
    expect(readSettings({ LOGIN_SERVICE_PUBLIC_ORIGIN: value }).publicOrigin).toBe(origin);
  });

  it.each([
    "10.0.2.2:8787",
    "ftp://10.0.2.2",
    "http://10.0.2.2:8787/macros",
    "http://10.0.2.2:8787?x=1",
    "http://user:secret@10.0.2.2",
  ])("refuses the public origin %j, naming the setting", (value) => {
    expect(() => readSettings({ LOGIN_SERVICE_PUBLIC_ORIGIN: value })).toThrow(/^LOGIN_SERVICE_PUBLIC_ORIGIN must be/);
  });

  it.each([
    [undefined, true],
    ["on", true],
    ["off", false],
  ])("reads the per-client limits %j as %j, and refuses any other word", (value, on) => {
    expect(readSettings({ LOGIN_SERVICE_PER_CLIENT_LIMITS: value }).perClientLimits).toBe(on);
    expect(() => readSettings({ LOGIN_SERVICE_PER_CLIENT_LIMITS: "false" })).toThrow(
      'LOGIN_SERVICE_PER_CLIENT_LIMITS must be "on" or "off", not "false"',
    );
  });
});
