import {
  isObject,
  type RecordVersions,
  readVersioned,
  type UnreadableRecord,
  versionedText,
} from "@/core/records/versioned_record";
import { trimWhiteSpace } from "@/core/text/white_space";
import { type PriceTexts, priceNames } from "./period_costs";
import type { HallInputs } from "./result_tiles";

/** A hall kept on the phone under a name: the six inputs as typed and the seven prices, with the time saved. */
export type Plan = Readonly<{
  id: string;
  name: string;
  /** Milliseconds since 1970. */
  savedAt: number;
  inputs: HallInputs;
  prices: PriceTexts;
}>;

/** A name as kept: without the blanks around it; empty when none was typed. */
export const planName = (typed: string): string => trimWhiteSpace(typed);

/**
 * The plan record's versions: the one written, and a step from each older one still read, so a
 * plan kept before the record gained a field opens as it was. No older version was ever written.
 */
export const planVersions: RecordVersions = { current: 1, upgrades: {} };

/** The six inputs' names, in page order. */
export const inputNames: readonly (keyof HallInputs)[] = [
  "length",
  "width",
  "floorCount",
  "rowCount",
  "period",
  "hallCount",
];

/** The six texts of a stored record's inputs; undefined unless every one is a text. */
export const readHallInputs = (value: unknown): HallInputs | undefined =>
  texts(value, inputNames) as HallInputs | undefined;

/** A plan as its stored record (JSON), without its id, which the store keeps. */
export function planRecord(plan: Plan): string {
  const { name, savedAt, inputs, prices } = plan;
  return versionedText(planVersions, { name, savedAt, inputs, prices });
}

/** Reads a stored record back into its plan, or says why it cannot. */
export function readPlanRecord(id: string, text: string, versions = planVersions): Plan | UnreadableRecord {
  const record = readVersioned(text, versions);
  if (typeof record === "string") return record;
  const { name, savedAt } = record;
  if (typeof name !== "string" || name === "") return "damaged";
  if (typeof savedAt !== "number" || !Number.isFinite(savedAt)) return "damaged";
  const inputs = readHallInputs(record.inputs);
  // A price missing from the record was not set.
  const prices = texts(record.prices, priceNames, "");
  if (!inputs || !prices) return "damaged";
  return { id, name, savedAt, inputs, prices: prices as PriceTexts };
}

/** The named texts of an object, a missing one taken as `missing` when given; undefined if any is not a text. */
function texts(value: unknown, names: readonly string[], missing?: string): Record<string, string> | undefined {
  if (!isObject(value)) return undefined;
  const result: Record<string, string> = {};
  for (const name of names) {
    const text = value[name] === undefined ? missing : value[name];
    if (typeof text !== "string") return undefined;
    result[name] = text;
  }
  return result;
}
