import { Exception } from "@/core/error/exception";
import type { HttpResponse, HttpTransport } from "@/core/platform/http_transport";
import { decodeBody, type Json } from "./answer_body";
import { HttpClient, withinTimeLimit } from "./http_client";

/**
 * How long one attempt may take, from the POST to the end of the redirect's GET. The service answers
 * within seconds, a cold start included; a connection that stays open without an answer would
 * otherwise keep the sign-in spinning forever.
 */
const defaultTimeoutMs = 30_000;

/** The client of the sign-in web service: posts the number and hands back the decoded answer. */
export class LoginDataSourse {
  readonly httpClient: HttpClient;
  private readonly timeoutMs: number;

  constructor(transport: HttpTransport, baseUrl: string, { timeoutMs = defaultTimeoutMs } = {}) {
    this.httpClient = new HttpClient(transport, {
      baseUrl,
      acceptStatus: (status) => status !== undefined && status < 400,
    });
    this.timeoutMs = timeoutMs;
  }

  /** The service answers its POST with a 302 to where the result waits; that one hop is made here. */
  login(phoneNumber: string): Promise<Json> {
    return withinTimeLimit(this.timeoutMs, async (limits) => {
      const body = new TextEncoder().encode(JSON.stringify({ phoneNumber }));
      const answer = await this.httpClient.post("", body, "application/json", limits);
      if (answer.status !== 302) return decodeBody(answer);
      return decodeBody(await this.httpClient.get(redirectTarget(answer), limits));
    });
  }
}

function redirectTarget(answer: HttpResponse): string {
  const values = answer.headers.get("location") ?? [];
  if (values.length === 0) throw new Exception("سرور ریدایرکت کرد ولی آدرس جدیدی مشخص نکرد.");
  if (values.length > 1) throw new Exception('"location" header has more than one value, please use Headers[name]');
  return values[0];
}
