import { expect } from "vitest";
import { TransportError } from "@/core/platform/http_transport";

/** The `TransportError` an exchange fails with; a test fails when it succeeds or fails otherwise. */
export async function transportFailureOf(attempt: Promise<unknown>): Promise<TransportError> {
  const error = await attempt.then(
    () => expect.unreachable("expected the exchange to fail"),
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}
