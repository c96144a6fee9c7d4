import { toAsciiDigits } from "@/core/text/ascii_digits";
import type { Outcome } from "../failures";
import type { LoginRepository } from "../repositories/login_repository";

export class LoginUsecase {
  constructor(readonly repository: LoginRepository) {}

  /**
   * The number goes on with the digits of a Persian or Arabic keyboard written in ASCII, so the
   * service hears, and the device keeps, one number whichever keyboard typed it.
   */
  call(phoneNumber: string): Promise<Outcome> {
    return this.repository.login(toAsciiDigits(phoneNumber));
  }
}
