/** A stored record's fields, as parsed from its JSON. */
export type RecordFields = Readonly<Record<string, unknown>>;

/** Takes a record of one version to the shape of the next. */
export type UpgradeStep = (record: RecordFields) => RecordFields;

/** Why a record could not be read: damaged, or written by a later version of the app. */
export type UnreadableRecord = "damaged" | "newer";

/**
 * The kind of record kept: the version written now, and the steps that take each older version
 * still worth reading to the next one, by the version they start from. A record that gains a field
 * raises the version and adds the step from the one before.
 */
export type RecordVersions = Readonly<{ current: number; upgrades: Readonly<Record<number, UpgradeStep>> }>;

/** Whether a parsed JSON value is an object of fields (not null, not a list). */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A stored JSON record `{"version": n, ...}` in the shape of the current version: an older one is
 * taken up step by step. It is "newer" when a later version of the app wrote it (to be left as it
 * is), "damaged" when it is no such record or of a version no step starts from.
 */
export function readVersioned(text: string, versions: RecordVersions): RecordFields | UnreadableRecord {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return "damaged";
  }
  if (!isObject(record) || !Number.isInteger(record.version)) return "damaged";
  let version = record.version as number;
  if (version > versions.current) return "newer";
  let fields: RecordFields = record;
  for (; version < versions.current; version++) {
    const step = versions.upgrades[version];
    if (!step) return "damaged";
    fields = step(fields);
  }
  return fields;
}

/** The current version's record: its version first, then the fields. */
export const versionedText = (versions: RecordVersions, fields: RecordFields): string =>
  JSON.stringify({ version: versions.current, ...fields });
