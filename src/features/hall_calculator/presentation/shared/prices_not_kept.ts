import { NewerPricesRecord } from "@/features/hall_calculator/data/period_prices_repository";

/** What the grower is told when prices were not kept: `otherwise`, unless a later version's prices stand. */
export const pricesNotKeptMessage = (error: unknown, otherwise: string): string =>
  error instanceof NewerPricesRecord
    ? "قیمت‌های ذخیره‌شده از نسخه‌ی جدیدتر برنامه است؛ قیمت‌های تازه ذخیره نشد"
    : otherwise;
