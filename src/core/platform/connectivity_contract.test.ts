import { describe, expect, it } from "vitest";
import { NetworkBridge } from "@/testing/capacitor_plugins";
import { FakeConnectivity } from "@/testing/fakes";
import type { ConnectionKind, Connectivity } from "./connectivity";
import { BrowserConnectivity } from "./connectivity_browser";
import { CapacitorConnectivity } from "./connectivity_capacitor";

const kinds: ConnectionKind[] = ["wifi", "mobile", "ethernet", "vpn", "bluetooth", "other", "none"];

/** Each subject is made for a device that is on a working network or on none. */
const subjects: { name: string; make: (online: boolean) => Connectivity }[] = [
  { name: "the in-memory fake", make: (online) => new FakeConnectivity(online ? ["wifi"] : ["none"]) },
  { name: "the browser's navigator", make: (online) => new BrowserConnectivity({ onLine: online }) },
  {
    name: "Network through the bridge",
    make: (online) =>
      new CapacitorConnectivity(new NetworkBridge({ connected: online, connectionType: online ? "wifi" : "none" })),
  },
];

describe.each(subjects)("the connectivity contract over $name", ({ make }) => {
  it.each([
    [true, false],
    [false, true],
  ])("online %s: lists known kinds, none among them %s", async (online, none) => {
    const listed = await make(online).connectionKinds();
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((kind) => kinds.includes(kind))).toBe(true);
    expect(listed.includes("none")).toBe(none);
  });
});

describe("Network through the bridge", () => {
  // NetworkPlugin: the type comes from the active network's transport (none without one);
  // connected needs Android to have validated that network, which a filtered network never is.
  it.each<[boolean, "wifi" | "cellular" | "none" | "unknown", ConnectionKind[]]>([
    [true, "wifi", ["wifi"]],
    [true, "cellular", ["mobile"]],
    [true, "unknown", ["other"]],
    [false, "wifi", ["wifi"]],
    [false, "cellular", ["mobile"]],
    [false, "unknown", ["other"]],
    [false, "none", ["none"]],
  ])("connected %s over %s lists %j", async (connected, connectionType, expected) => {
    const connectivity = new CapacitorConnectivity(new NetworkBridge({ connected, connectionType }));
    expect(await connectivity.connectionKinds()).toEqual(expected);
  });
});
