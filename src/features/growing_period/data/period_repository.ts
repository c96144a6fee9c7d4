import type { PlanStore } from "@/core/platform/plan_store";
import type { ScopeEntry } from "@/core/scope/app_scope";
import type { Period } from "@/features/growing_period/domain/period";
import { periodRecord, readPeriodRecord } from "@/features/growing_period/domain/period_record";

/** The kept periods that could be read, and how many records are damaged or of a later version. */
export type PeriodList = Readonly<{ periods: Period[]; damaged: number; newer: number }>;

export const newRecordId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The growing periods kept on the phone, each its own record. A record that cannot be read is
 * left as it is and counted; writes go out one at a time in the order made, and one that fails
 * rejects and changes no other record. Every screen showing periods hears of each change.
 */
export class PeriodRepository {
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: PlanStore) {}

  async list(): Promise<PeriodList> {
    const periods: Period[] = [];
    const unread = { damaged: 0, newer: 0 };
    for (const { id, text } of await this.store.list()) {
      const period = readPeriodRecord(id, text);
      if (typeof period === "string") unread[period]++;
      else periods.push(period);
    }
    return { periods, ...unread };
  }

  async find(id: string): Promise<Period | undefined> {
    return (await this.list()).periods.find((period) => period.id === id);
  }

  /** Keeps the period in place of its last record. */
  save(period: Period): Promise<void> {
    return this.queue(() => this.store.put(period.id, periodRecord(period)));
  }

  /** Calls `listener` after each write that went through, until the returned function is called. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private queue(write: () => Promise<void>): Promise<void> {
    const written = this.writing.then(write);
    this.writing = written.catch(() => undefined);
    return written.then(() => {
      for (const listener of this.listeners) listener();
    });
  }
}

/** One per app, so the list and a period's screen see each other's writes. */
export const periodRepositoryEntry: ScopeEntry<PeriodRepository> = {
  create: (scope) => new PeriodRepository(scope.platform.periods),
  dispose: () => {},
};
