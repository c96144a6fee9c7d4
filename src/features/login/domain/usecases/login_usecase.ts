import type { Outcome } from "../failures";
import type { LoginRepository } from "../repositories/login_repository";

export class LoginUsecase {
  constructor(readonly repository: LoginRepository) {}

  call(phoneNumber: string): Promise<Outcome> {
    return this.repository.login(phoneNumber);
  }
}
