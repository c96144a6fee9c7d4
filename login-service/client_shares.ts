export interface ShareLimits {
  /** How many there are in all. */
  total: number;
  /** How many of them one client may hold. */
  perClient: number;
}

export interface ClientShares {
  /** Whether `client` may take one more now. */
  hasRoom(client: string): boolean;
  /** Counts one more for `client`, who must have room. */
  take(client: string): void;
  /** Gives one of `client`'s back. */
  release(client: string): void;
}

/** The part of a total only a client that holds none of it may take. */
const reservedPart = 1 / 4;

/**
 * Counts what each client holds of a limited total. Clients that already hold some cannot take the
 * last quarter of it: a few greedy clients filling their shares leave room for one more each of
 * everyone else, and a flood from many has to come from as many clients as the reserve holds.
 */
export function createClientShares(limits: ShareLimits): ClientShares {
  const held = new Map<string, number>();
  const reserved = Math.floor(limits.total * reservedPart);
  let inUse = 0;
  return {
    hasRoom(client) {
      const own = held.get(client) ?? 0;
      if (own >= limits.perClient) return false;
      return inUse < (own === 0 ? limits.total : limits.total - reserved);
    },
    take(client) {
      held.set(client, (held.get(client) ?? 0) + 1);
      inUse += 1;
    },
    release(client) {
      const left = (held.get(client) ?? 1) - 1;
      if (left === 0) held.delete(client);
      else held.set(client, left);
      inUse -= 1;
    },
  };
}
