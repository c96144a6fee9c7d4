import { TransportError } from "./http_transport";
import type { Platform } from "./platform";

/**
 * What stands in for a platform part whose set-up failed, shaped as its port so that callers never
 * meet a member of the wrong kind. Asynchronous work fails with the set-up error (the HTTP transport
 * with its own error kind, so a sign-in reports the server failure); what only styles or observes
 * does nothing, and the back action keeps working through the app's own controls.
 */
export const unavailablePart: { [K in keyof Platform]: (setUpError: unknown) => Platform[K] } = {
  http: (setUpError) => ({
    send: () => Promise.reject(new TransportError("other", "the HTTP transport is unavailable", { cause: setUpError })),
  }),
  preferences: (setUpError) => ({
    get: () => Promise.reject(setUpError),
    set: () => Promise.reject(setUpError),
    remove: () => Promise.reject(setUpError),
  }),
  plans: (setUpError) => ({
    list: () => Promise.reject(setUpError),
    put: () => Promise.reject(setUpError),
    remove: () => Promise.reject(setUpError),
  }),
  connectivity: (setUpError) => ({ connectionKinds: () => Promise.reject(setUpError) }),
  systemUi: () => ({ enableEdgeToEdge: async () => {}, setBarStyle: async () => {} }),
  brightness: () => ({ current: () => "light", onChange: () => () => {} }),
  urlOpener: (setUpError) => ({ open: () => Promise.reject(setUpError) }),
  backNavigation: () => ({ push: () => () => {}, leaveApp: () => {} }),
  sharing: (setUpError) => ({ share: () => Promise.reject(setUpError), copy: () => Promise.reject(setUpError) }),
};

/** Says on the console that a platform part could not be set up and a stand-in takes its place. */
export function reportSetUpFailure(name: keyof Platform, error: unknown): void {
  console.error(`Could not set up the platform component "${name}"; the app may not work as expected.`, error);
}
