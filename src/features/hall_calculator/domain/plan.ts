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

/** The most characters (code points) a name may have: a list row shows it in at most two lines. */
export const planNameMaxLength = 60;

/** Line and paragraph breaks and tabs, which stand between words: each becomes a blank. */
const breaks = /[\t-\r\u0085\u2028\u2029]/g;
/**
 * The other control characters, and the bidi formatting characters (marks, embeddings, overrides
 * and isolates), with which a name could hide text or show "سالن 21" for "سالن 12". ZWNJ and ZWJ,
 * which Persian writing needs, are no bidi controls and stay.
 */
const hidden = /[\p{Cc}\p{Bidi_Control}]/gu;

/** A name as shown, also a stored one kept as it was typed before names were cleaned: nothing in it hidden or reordered. */
export const shownPlanName = (name: string): string => name.replace(breaks, " ").replace(hidden, "");

/** The first `count` characters (code points) of `text`, never half of a surrogate pair. */
export function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, Math.max(count, 0)).join("");
}

/** A name as kept: as shown, at most `planNameMaxLength` characters, without the blanks around it; empty when none was typed. */
export const planName = (typed: string): string =>
  trimWhiteSpace(firstCharacters(trimWhiteSpace(shownPlanName(typed)), planNameMaxLength));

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
