import { randomBytes } from "node:crypto";
import { createClientShares } from "./client_shares.ts";

export interface TicketBox<T> {
  /** Whether another ticket can be issued to `holder` now. */
  hasRoom(holder: string): boolean;
  /** Keeps `value` for `holder` under a new random token; throws when there is no room. */
  issue(value: T, holder: string): string;
  /** Hands the value out once; undefined for an unknown, used or expired token. */
  take(token: string): T | undefined;
}

export interface TicketLimits {
  /** How long a ticket lives, as measured by `now`. */
  ttlMs: number;
  /** How many tickets may be out at once in all. */
  capacity: number;
  /**
   * How many of them one holder may have, so that one cannot take the room of all the others; a
   * quarter of the capacity is kept for holders that have none.
   */
  capacityPerHolder: number;
}

interface Ticket<T> {
  value: T;
  holder: string;
  expiresAt: number;
}

/** One-time tokens, each expiring `ttlMs` after issue, at most `capacity` of them and `capacityPerHolder` a holder. */
export function createTicketBox<T>(limits: TicketLimits, now: () => number = Date.now): TicketBox<T> {
  // Insertion order is expiry order, so the expired entries are always at the front.
  const tickets = new Map<string, Ticket<T>>();
  const shares = createClientShares({ total: limits.capacity, perClient: limits.capacityPerHolder });

  function remove(token: string, ticket: Ticket<T>): void {
    tickets.delete(token);
    shares.release(ticket.holder);
  }

  function sweep(time: number): void {
    for (const [token, ticket] of tickets) {
      if (ticket.expiresAt > time) return;
      remove(token, ticket);
    }
  }

  function hasRoom(holder: string): boolean {
    sweep(now());
    return shares.hasRoom(holder);
  }

  return {
    hasRoom,
    issue(value, holder) {
      if (!hasRoom(holder)) throw new Error("no room for another ticket");
      const token = randomBytes(24).toString("base64url");
      tickets.set(token, { value, holder, expiresAt: now() + limits.ttlMs });
      shares.take(holder);
      return token;
    },
    take(token) {
      const ticket = tickets.get(token);
      if (!ticket) return undefined;
      remove(token, ticket);
      return ticket.expiresAt > now() ? ticket.value : undefined;
    },
  };
}
