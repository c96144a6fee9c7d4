import { describe, expect, it } from "vitest";
import { readSettings } from "./settings.ts";

describe("readSettings", () => {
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
});
