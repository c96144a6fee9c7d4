import { TransportError } from "@/core/platform/http_transport";
import type { PreferenceStore } from "@/core/platform/preference_store";
import { type Failure, LogicalFailure, networkFailure, Outcome, serverFailure } from "../../domain/failures";
import type { LoginRepository } from "../../domain/repositories/login_repository";
import type { Json } from "../sources/answer_body";
import type { LoginDataSourse } from "../sources/login_data_sourse";
import { storePhoneNumber } from "../stored_phone_number";

export class LoginRepositoryImpl implements LoginRepository {
  constructor(
    readonly dataSource: Pick<LoginDataSourse, "login">,
    private readonly preferences: PreferenceStore,
  ) {}

  async login(phoneNumber: string): Promise<Outcome> {
    try {
      const answer = asObject(await this.dataSource.login(phoneNumber));
      if (answer.status === "success") {
        await this.savePhoneNumber(phoneNumber);
        return Outcome.success;
      }
      if (answer.status === "exists") {
        // The service knows the number already (a reinstall, a new phone, an answer lost on the
        // way): the grower goes on as after a first registration, told so instead of welcomed.
        await this.savePhoneNumber(phoneNumber);
        return Outcome.successWithNotice("این شماره قبلا ثبت شده است.");
      }
      return Outcome.failure(new LogicalFailure(asText(answer.message ?? "خطایی از سمت سرور رخ داده است.")));
    } catch (error) {
      return Outcome.failure(failureOf(error));
    }
  }

  async savePhoneNumber(phoneNumber: string): Promise<void> {
    await storePhoneNumber(this.preferences, phoneNumber);
  }
}

function failureOf(error: unknown): Failure {
  if (!isTransportError(error)) return new LogicalFailure(textForm(error));
  return isNoConnection(error) ? networkFailure : serverFailure;
}

/** A thrown proxy can make even `instanceof` throw. */
function isTransportError(error: unknown): error is TransportError {
  try {
    return error instanceof TransportError;
  } catch {
    return false;
  }
}

/** A `kind` that cannot be read is no evidence of a missing connection. */
function isNoConnection(error: TransportError): boolean {
  try {
    return error.kind === "connectFailed" || error.kind === "connectTimedOut";
  } catch {
    return false;
  }
}

/** The thrown value's text form; one without (no prototype, a throwing toString) gives its type tag. */
function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {}
  try {
    return Object.prototype.toString.call(error);
  } catch {
    return "[object Unknown]";
  }
}

function asObject(answer: Json): { [key: string]: Json } {
  if (typeof answer === "object" && answer !== null && !Array.isArray(answer)) return answer;
  throw new TypeError(`the answer is of type ${kindOf(answer)}, not a JSON object`);
}

function asText(value: Json): string {
  if (typeof value === "string") return value;
  throw new TypeError(`"message" is of type ${kindOf(value)}, not a text`);
}

function kindOf(value: Json): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "array" : typeof value;
}
