/** Why a sign-in attempt failed, with the text shown to the grower as it is. */
export abstract class Failure {
  constructor(readonly message: string) {}
}

/** No connection to the service could be made. */
export class NetworkFailure extends Failure {}

/** The exchange with the service failed in any other way. */
export class ServerFailure extends Failure {}

/** The service answered but did not accept the number, or the answer or storing it went wrong. */
export class LogicalFailure extends Failure {}

export const networkFailure = new NetworkFailure("خطا در اتصال به اینترنت. لطفا اتصال خود را بررسی کنید.");

export const serverFailure = new ServerFailure("مشکلی در ارتباط با سرور به وجود آمده است.");

/**
 * The result of one sign-in attempt: one failure, or success, plain or with a notice that the
 * grower is told in place of the welcome.
 */
export class Outcome {
  static readonly success: Outcome = new Outcome(undefined);

  private constructor(
    private readonly failed: Failure | undefined,
    private readonly notice?: string,
  ) {}

  static failure(failure: Failure): Outcome {
    return new Outcome(failure);
  }

  static successWithNotice(notice: string): Outcome {
    return new Outcome(undefined, notice);
  }

  fold<R>(onFailure: (failure: Failure) => R, onSuccess: (notice: string | undefined) => R): R {
    return this.failed ? onFailure(this.failed) : onSuccess(this.notice);
  }
}
