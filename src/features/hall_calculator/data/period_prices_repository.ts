import type { PreferenceStore } from "@/core/platform/preference_store";
import type { ScopeEntry } from "@/core/scope/app_scope";
import { noPrices, type PriceTexts, priceNames } from "@/features/hall_calculator/domain/period_costs";

const key = "period_prices";
const version = 1;

/** The stored prices, or none where the record is missing, damaged or of a later version. */
function readRecord(text: string | null): PriceTexts {
  if (text === null) return noPrices;
  try {
    const record = JSON.parse(text);
    if (record?.version !== version || typeof record.prices !== "object" || record.prices === null) return noPrices;
    const prices: Record<string, string> = {};
    for (const name of priceNames) prices[name] = typeof record.prices[name] === "string" ? record.prices[name] : "";
    return prices as PriceTexts;
  } catch {
    return noPrices;
  }
}

/**
 * The seven prices as last typed, kept on the phone (prices change seldom). Held here once read,
 * so every screen sees the last prices at once; writes go out one at a time, the newest last, and
 * a price typed while one is under way is written after it.
 */
export class PeriodPricesRepository {
  private prices: Promise<PriceTexts> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferenceStore) {}

  /** The prices as last set; none set when they cannot be read. */
  read(): Promise<PriceTexts> {
    this.prices ??= this.preferences.get(key).then(readRecord, () => noPrices);
    return this.prices;
  }

  /** Takes the prices at once and resolves once they are kept; rejects when they could not be. */
  write(prices: PriceTexts): Promise<void> {
    this.prices = Promise.resolve(prices);
    const text = JSON.stringify({ version, prices });
    const written = this.writing.then(() => this.preferences.set(key, text));
    this.writing = written.catch(() => undefined);
    return written;
  }
}

/** One per app, so the calculator, the costs screen and the plans all see the same prices. */
export const periodPricesEntry: ScopeEntry<PeriodPricesRepository> = {
  create: (scope) => new PeriodPricesRepository(scope.platform.preferences),
  dispose: () => {},
};
