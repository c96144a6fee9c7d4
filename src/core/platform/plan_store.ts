/** One kept plan as stored: its id and its record's text. */
export interface StoredPlan {
  readonly id: string;
  readonly text: string;
}

/**
 * The grower's plans kept on the phone, one text record per plan under its own id, so that a write
 * touches only the plan written: one that fails rejects and leaves every other record as it was.
 */
export interface PlanStore {
  /** Every kept record, in no particular order. */
  list(): Promise<StoredPlan[]>;
  /** Resolves once the record is written, in place of any under the same id. */
  put(id: string, text: string): Promise<void>;
  /** Resolves once no record is kept under the id (also when there was none). */
  remove(id: string): Promise<void>;
}

/** Plans share the preference store with other settings; their keys stand apart by this prefix. */
export const planKeyPrefix = "plan.";

/** Growing periods are kept the same way, one record each, under keys of their own prefix. */
export const periodKeyPrefix = "period.";
