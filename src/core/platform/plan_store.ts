/** One kept plan as stored: its id and its record's text. */
export interface StoredPlan {
  readonly id: string;
  readonly text: string;
}

/**
 * The grower's plans kept on the phone, one text record per plan under its own id, so that a write
 * touches only the plan written and leaves every other record as it was. A write rejects when the
 * store refuses it (a full storage in the browser, a failed bridge call); on Android it resolves
 * before the record reaches the disk (SharedPreferences' `apply`), and a write the disk then refuses
 * (a full disk) is never reported.
 */
export interface PlanStore {
  /** Every kept record, in no particular order. */
  list(): Promise<StoredPlan[]>;
  /** Resolves once the store has taken the record, in place of any under the same id. */
  put(id: string, text: string): Promise<void>;
  /** Resolves once no record is kept under the id (also when there was none). */
  remove(id: string): Promise<void>;
}

/** Plans share the preference store with other settings; their keys stand apart by this prefix. */
export const planKeyPrefix = "plan.";
