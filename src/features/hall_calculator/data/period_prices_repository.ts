import type { PreferenceStore } from "@/core/platform/preference_store";
import { isObject, type RecordVersions, readVersioned, versionedText } from "@/core/records/versioned_record";
import type { ScopeEntry } from "@/core/scope/app_scope";
import { noPrices, type PriceTexts, priceNames } from "@/features/hall_calculator/domain/period_costs";

const key = "period_prices";
/** The prices record's versions: the one written, and a step from each older one still read. */
const versions: RecordVersions = { current: 1, upgrades: {} };

/** A write refused because a later version of the app wrote the prices kept, which stay as they are. */
export class NewerPricesRecord extends Error {
  constructor() {
    super("the prices kept were written by a later version of the app");
  }
}

/** The stored prices, none where the record is missing or damaged, or "newer" when a later version wrote it. */
function readRecord(text: string | null): PriceTexts | "newer" {
  if (text === null) return noPrices;
  const record = readVersioned(text, versions);
  if (record === "newer") return record;
  if (record === "damaged" || !isObject(record.prices)) return noPrices;
  const stored = record.prices;
  const prices: Record<string, string> = {};
  for (const name of priceNames) prices[name] = typeof stored[name] === "string" ? stored[name] : "";
  return prices as PriceTexts;
}

/**
 * The seven prices as last typed, kept on the phone (prices change seldom). Held here once read,
 * so every screen sees the last prices at once. A write sets only the prices it names, over the
 * record as stored at that moment, so prices another window of the app wrote meanwhile are kept;
 * writes go out one at a time, the newest last.
 */
export class PeriodPricesRepository {
  private prices: Promise<PriceTexts> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private writes = 0;

  constructor(private readonly preferences: PreferenceStore) {}

  /** The prices as last set; none set when they cannot be read. */
  read(): Promise<PriceTexts> {
    this.prices ??= this.preferences.get(key).then(
      (text) => {
        const stored = readRecord(text);
        return stored === "newer" ? noPrices : stored;
      },
      () => noPrices,
    );
    return this.prices;
  }

  /**
   * Takes the prices named at once and resolves once they are kept; rejects when they could not
   * be, with NewerPricesRecord when a later version's record stands, which is left as it is (the
   * prices are then held for this run only).
   */
  write(changes: Partial<PriceTexts>): Promise<void> {
    this.prices = this.read().then((prices) => ({ ...prices, ...changes }));
    const turn = ++this.writes;
    const written = this.writing.then(async () => {
      const stored = readRecord(await this.preferences.get(key));
      if (stored === "newer") throw new NewerPricesRecord();
      const prices = { ...stored, ...changes };
      await this.preferences.set(key, versionedText(versions, { prices }));
      // The latest write also brings in what another window kept; an earlier one would undo a later change.
      if (turn === this.writes) this.prices = Promise.resolve(prices);
    });
    this.writing = written.catch(() => undefined);
    return written;
  }
}

/** One per app, so the calculator, the costs screen and the plans all see the same prices. */
export const periodPricesEntry: ScopeEntry<PeriodPricesRepository> = {
  create: (scope) => new PeriodPricesRepository(scope.platform.preferences),
  dispose: () => {},
};
