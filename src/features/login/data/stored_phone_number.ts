import type { PreferenceStore } from "@/core/platform/preference_store";

/*
 * The phone number of the last accepted sign-in, kept in the app-wide preference store. Apart from
 * the repository, so the start-up screen reads it without loading the sign-in chain.
 */

const phoneNumberKey = "user_phone_number";

/** The number of the last accepted sign-in, or null before there was one; an error of the store reaches the caller. */
export function readStoredPhoneNumber(preferences: PreferenceStore): Promise<string | null> {
  return preferences.get(phoneNumberKey);
}

/** Resolves once the store has taken the number (see `PreferenceStore.set`). */
export function storePhoneNumber(preferences: PreferenceStore, phoneNumber: string): Promise<void> {
  return preferences.set(phoneNumberKey, phoneNumber);
}
