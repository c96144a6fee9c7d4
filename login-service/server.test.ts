import { request } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLoginService, type LoginService } from "./server.ts";

const deploymentId = "AKfycbwTestDeployment_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOP";
const execPath = `/macros/s/${deploymentId}/exec`;
const malformedAnswer = { status: "error", message: "درخواست نامعتبر است. شماره تلفن ارسال نشده است." };
const answerTtlMs = 60_000;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  rawHeaders: string[];
  body: string;
}

/** One request over a fresh connection; `chunks` sends the body without a declared length. */
function send(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Uint8Array; chunks?: string[] } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = { ...init.headers };
    if (init.body !== undefined) headers["content-length"] = String(Buffer.byteLength(init.body));
    const outgoing = request(url, { method: init.method ?? "GET", headers, agent: false }, (incoming) => {
      const parts: Buffer[] = [];
      incoming.on("data", (part: Buffer) => parts.push(part));
      incoming.on("end", () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          rawHeaders: incoming.rawHeaders,
          body: Buffer.concat(parts).toString("utf8"),
        }),
      );
    });
    outgoing.on("error", reject);
    for (const chunk of init.chunks ?? []) outgoing.write(chunk);
    outgoing.end(init.body);
  });
}

let service: LoginService;
let origin: string;
let logLines: string[];
let time: number;

beforeEach(async () => {
  logLines = [];
  time = 1_000_000;
  service = createLoginService({
    deploymentId,
    dbPath: ":memory:",
    answerTtlMs,
    now: () => time,
    log: (line) => logLines.push(line),
  });
  origin = await service.listen(0, "127.0.0.1");
});

afterEach(() => service.close());

function post(body: string | Uint8Array): Promise<Answer> {
  return send(origin + execPath, { method: "POST", headers: { "content-type": "application/json" }, body });
}

function location(answer: Answer): string {
  expect(answer.status).toBe(302);
  return String(answer.headers.location);
}

/** The whole exchange the app makes: the POST, then one GET of the redirect target. */
async function register(body: string | Uint8Array): Promise<unknown> {
  const answer = await send(location(await post(body)));
  expect(answer.status).toBe(200);
  expect(answer.headers["content-type"]).toBe("application/json");
  return JSON.parse(answer.body);
}

const phoneBody = (phoneNumber: string) => JSON.stringify({ phoneNumber });

describe("registration", () => {
  it("answers success for a new number and exists for it afterwards, keeping numbers as sent", async () => {
    expect(await register(phoneBody("09121234567"))).toEqual({ status: "success" });
    expect(await register(phoneBody("09121234567"))).toEqual({ status: "exists" });
    expect(await register(phoneBody("09127654321"))).toEqual({ status: "success" });
    // No normalising: other digits or a blank make another text.
    expect(await register(phoneBody("۰۹۱۲۱۲۳۴۵۶۷"))).toEqual({ status: "success" });
    expect(await register(phoneBody("09121234567 "))).toEqual({ status: "success" });
    expect(await register(phoneBody("'); DROP TABLE registrations; --"))).toEqual({ status: "success" });
    expect(await register(phoneBody("09121234567"))).toEqual({ status: "exists" });
  });

  it("gives exactly one success among concurrent registrations of one number", async () => {
    const posts = await Promise.all(Array.from({ length: 20 }, () => post(phoneBody("09120000000"))));
    const answers = await Promise.all(posts.map(async (posted) => JSON.parse((await send(location(posted))).body)));
    expect(answers.filter((answer) => answer.status === "success")).toHaveLength(1);
    expect(answers.filter((answer) => answer.status === "exists")).toHaveLength(19);
  });

  it.each([
    ["text that is not JSON", "09121234567"],
    ["a JSON array", '["09121234567"]'],
    ["a JSON text", '"09121234567"'],
    ["JSON null", "null"],
    ["an empty body", ""],
    ["an object without phoneNumber", '{"phone":"09121234567"}'],
    ["a numeric phoneNumber", '{"phoneNumber":9121234567}'],
    ["a null phoneNumber", '{"phoneNumber":null}'],
    ["malformed UTF-8", new Uint8Array([0x7b, 0x22, 0x70, 0xff, 0x22, 0x7d])],
  ])("answers an error in Persian for %s", async (_name, body) => {
    expect(await register(body)).toEqual(malformedAnswer);
  });

  it("takes a body of exactly 4 KiB and refuses a larger one without registering it", async () => {
    const padded = (size: number) => phoneBody("09121234567").padEnd(size, " ");
    expect((await post(padded(4097))).status).toBe(413);
    const chunked = await send(origin + execPath, { method: "POST", chunks: Array(5).fill(" ".repeat(1024)) });
    expect(chunked.status).toBe(413);
    // The refused body registered nothing.
    expect(await register(padded(4096))).toEqual({ status: "success" });
  });
});

describe("one-time answer address", () => {
  it("redirects with one absolute location on this server, answered once", async () => {
    const posted = await post(phoneBody("09121234567"));
    expect(posted.status).toBe(302);
    const locations = posted.rawHeaders.filter((name, index) => index % 2 === 0 && /^location$/i.test(name));
    expect(locations).toHaveLength(1);
    const target = new URL(String(posted.headers.location));
    expect(target.origin).toBe(origin);
    expect(target.pathname).toBe("/macros/echo");

    expect(JSON.parse((await send(target.href)).body)).toEqual({ status: "success" });
    expect((await send(target.href)).status).toBe(404);
  });

  it("gives every post its own address and knows no other", async () => {
    const first = location(await post(phoneBody("09121234567")));
    const second = location(await post(phoneBody("09121234567")));
    expect(second).not.toBe(first);
    expect((await send(`${origin}/macros/echo?token=made-up`)).status).toBe(404);
    expect((await send(`${origin}/macros/echo`)).status).toBe(404);
    expect(JSON.parse((await send(second)).body)).toEqual({ status: "exists" });
    expect(JSON.parse((await send(first)).body)).toEqual({ status: "success" });
  });

  it("expires once its time is up", async () => {
    const fresh = location(await post(phoneBody("09121234567")));
    const stale = location(await post(phoneBody("09127654321")));
    time += answerTtlMs - 1;
    expect((await send(fresh)).status).toBe(200);
    time += 1;
    expect((await send(stale)).status).toBe(404);
  });
});

describe("routing", () => {
  it.each([
    ["GET", execPath, 405],
    ["PUT", execPath, 405],
    ["DELETE", execPath, 405],
    ["POST", "/macros/echo", 405],
    ["POST", "/health", 405],
    ["POST", "/macros/s/AKfycbwSomeOtherDeployment/exec", 404],
    ["POST", `/macros/s/${deploymentId}/exec/extra`, 404],
    ["POST", "/", 404],
    ["GET", "/constructor", 404],
  ])("answers %s %s with %i", async (method, path, status) => {
    const answer = await send(origin + path, { method, body: phoneBody("09121234567") });
    expect(answer.status).toBe(status);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
  });

  it("reports health", async () => {
    const answer = await send(`${origin}/health`);
    expect([answer.status, answer.body]).toEqual([200, "ok"]);
  });
});

describe("CORS", () => {
  it("answers the preflight of a JSON post", async () => {
    const answer = await send(origin + execPath, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    expect(answer.headers["access-control-allow-methods"]).toBe("POST, GET");
    expect(answer.headers["access-control-allow-headers"]).toBe("content-type");
  });

  it("lets the browser read the redirect and the answer it leads to", async () => {
    const posted = await post(phoneBody("09121234567"));
    expect(posted.headers["access-control-allow-origin"]).toBe("*");
    const answer = await send(location(posted), { headers: { origin: "http://127.0.0.1:5173" } });
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
  });
});

describe("log", () => {
  it("writes one line per request with the number masked and no token", async () => {
    const target = location(await post(phoneBody("09121234512")));
    await send(target);
    await post("[]");
    expect(logLines).toEqual([
      `POST ${execPath} 302 phone=*********12`,
      "GET /macros/echo 200",
      `POST ${execPath} 302`,
    ]);
    const token = new URL(target).searchParams.get("token") ?? "";
    expect(logLines.join("\n")).not.toContain(token);
  });
});
