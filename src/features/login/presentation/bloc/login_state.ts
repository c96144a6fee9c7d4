/** A sign-in state; two states are equal when of the same kind with equal `props` in order. */
export abstract class LoginState {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: LoginState): boolean {
    if (other.constructor !== this.constructor) return false;
    const [mine, theirs] = [this.props, other.props];
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }
}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

/** Signed in; `message` is the welcome, or the notice the attempt came back with. */
export class LoginSuccess extends LoginState {
  constructor(readonly message = "خوش آمدید!") {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export const loginSuccess = new LoginSuccess();

export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
