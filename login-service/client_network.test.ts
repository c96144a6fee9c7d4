import { describe, expect, it } from "vitest";
import { networkPrefix } from "./client_network.ts";

describe("networkPrefix", () => {
  it.each([
    [
      "IPv4 loopback",
      ["127.0.0.1", "127.0.0.2", "127.255.3.4", "::ffff:127.0.0.9", "::1", "0:0:0:0:0:0:0:1"],
      "loopback",
    ],
    ["one IPv4 /24", ["192.168.1.5", "192.168.1.250", "::ffff:192.168.1.7", "::FFFF:192.168.1.8"], "192.168.1.0/24"],
    ["another IPv4 /24", ["192.168.2.5"], "192.168.2.0/24"],
    [
      "one IPv6 /64",
      ["2001:db8:1:2::1", "2001:0db8:0001:0002:ffff:ffff:ffff:ffff", "2001:db8:1:2:a::", "2001:db8:1:2::1%eth0"],
      "2001:db8:1:2::/64",
    ],
    ["an IPv6 /64 inside its zeros", ["2001:db8::5", "2001:db8:0:0:1::"], "2001:db8:0:0::/64"],
    ["an IPv6 address ending in dotted IPv4", ["64:ff9b::192.0.2.33"], "64:ff9b:0:0::/64"],
    ["the unspecified IPv6 address, which is no loopback", ["::"], "0:0:0:0::/64"],
  ])("groups %s together", (_name, addresses, prefix) => {
    expect(addresses.map(networkPrefix)).toEqual(addresses.map(() => prefix));
  });
});
