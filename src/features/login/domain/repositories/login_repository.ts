import type { Outcome } from "../failures";

export interface LoginRepository {
  /** Always completes with an outcome; no error escapes an attempt. */
  login(phoneNumber: string): Promise<Outcome>;
}
