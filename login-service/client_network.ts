import { isIPv4, isIPv6 } from "node:net";

/**
 * The network a client address belongs to, by which its share of the service is counted: one
 * machine or one provider's customer easily holds many addresses of it. Every loopback address
 * (127.0.0.0/8 and ::1) is one network, an IPv4 address counts by its /24 and an IPv6 address by its
 * /64; an IPv4 address in IPv6 form (::ffff:a.b.c.d) counts as itself.
 */
export function networkPrefix(address: string): string {
  const v4 = address.replace(/^::ffff:(?=\d+\.)/i, "");
  if (isIPv4(v4)) return v4.startsWith("127.") ? loopback : `${v4.split(".").slice(0, 3).join(".")}.0/24`;
  if (!isIPv6(address)) return address;
  const groups = ipv6Groups(address);
  if (groups.every((group, index) => group === (index === 7 ? 1 : 0))) return loopback;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(":")}::/64`;
}

const loopback = "loopback";

/** The eight 16-bit groups of a valid IPv6 address, "::" expanded and a trailing dotted IPv4 part read as two. */
function ipv6Groups(address: string): number[] {
  const [head, tail = ""] = address.replace(/%.*$/, "").split("::");
  const words = (part: string): number[] =>
    part === ""
      ? []
      : part.split(":").flatMap((word) => {
          if (!word.includes(".")) return [Number.parseInt(word, 16)];
          const [a, b, c, d] = word.split(".").map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const front = words(head);
  const back = address.includes("::") ? words(tail) : [];
  return [...front, ...Array(8 - front.length - back.length).fill(0), ...back];
}
