import { randomBytes } from "node:crypto";

export interface TicketBox<T> {
  /** Keeps `value` under a new random token. */
  issue(value: T): string;
  /** Hands the value out once; undefined for an unknown, used or expired token. */
  take(token: string): T | undefined;
}

/** One-time tokens that expire `ttlMs` after issue, as measured by `now`. */
export function createTicketBox<T>(ttlMs: number, now: () => number = Date.now): TicketBox<T> {
  // Insertion order is expiry order, so the expired entries are always at the front.
  const tickets = new Map<string, { value: T; expiresAt: number }>();

  function sweep(time: number): void {
    for (const [token, ticket] of tickets) {
      if (ticket.expiresAt > time) return;
      tickets.delete(token);
    }
  }

  return {
    issue(value) {
      const time = now();
      sweep(time);
      const token = randomBytes(24).toString("base64url");
      tickets.set(token, { value, expiresAt: time + ttlMs });
      return token;
    },
    take(token) {
      const ticket = tickets.get(token);
      tickets.delete(token);
      return ticket && ticket.expiresAt > now() ? ticket.value : undefined;
    },
  };
}
