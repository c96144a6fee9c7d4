export abstract class LoginEvent {}

/** One submission of the phone number, exactly as typed. */
export class LoginSubmit extends LoginEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}
