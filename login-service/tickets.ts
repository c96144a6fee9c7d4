import { randomBytes } from "node:crypto";

export interface TicketBox<T> {
  /** Whether another ticket can be issued now. */
  hasRoom(): boolean;
  /** Keeps `value` under a new random token; throws when there is no room. */
  issue(value: T): string;
  /** Hands the value out once; undefined for an unknown, used or expired token. */
  take(token: string): T | undefined;
}

/** At most `capacity` one-time tokens, each expiring `ttlMs` after issue as measured by `now`. */
export function createTicketBox<T>(ttlMs: number, capacity: number, now: () => number = Date.now): TicketBox<T> {
  // Insertion order is expiry order, so the expired entries are always at the front.
  const tickets = new Map<string, { value: T; expiresAt: number }>();

  function sweep(time: number): void {
    for (const [token, ticket] of tickets) {
      if (ticket.expiresAt > time) return;
      tickets.delete(token);
    }
  }

  function hasRoom(): boolean {
    sweep(now());
    return tickets.size < capacity;
  }

  return {
    hasRoom,
    issue(value) {
      if (!hasRoom()) throw new Error("no room for another ticket");
      const token = randomBytes(24).toString("base64url");
      tickets.set(token, { value, expiresAt: now() + ttlMs });
      return token;
    },
    take(token) {
      const ticket = tickets.get(token);
      tickets.delete(token);
      return ticket && ticket.expiresAt > now() ? ticket.value : undefined;
    },
  };
}
