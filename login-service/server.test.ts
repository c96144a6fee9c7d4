import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DatabaseSync } from "node:sqlite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { networkPrefix } from "./client_network.ts";
import { createLoginService, type LoginService, type LoginServiceOptions } from "./server.ts";

const deploymentId = "AKfycbwTestDeployment_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOP";
const execPath = `/macros/s/${deploymentId}/exec`;
const malformedAnswer = { status: "error", message: "درخواست نامعتبر است. شماره تلفن ارسال نشده است." };
const invalidNumberAnswer = { status: "error", message: "شماره تلفن نامعتبر است." };
const answerTtlMs = 60_000;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  rawHeaders: string[];
  body: string;
}

/**
 * One request over a fresh connection; `chunks` sends the body without a declared length, `from` is the
 * loopback address it comes from.
 */
function send(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Uint8Array;
    chunks?: string[];
    from?: string;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = { ...init.headers };
    if (init.body !== undefined) headers["content-length"] = String(Buffer.byteLength(init.body));
    const options = { method: init.method ?? "GET", headers, agent: false, localAddress: init.from };
    const outgoing = request(url, options, (incoming) => {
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

/** Starts the service under test on a free port, with `options` over the tests' defaults. */
async function startService(options: Partial<LoginServiceOptions> = {}): Promise<void> {
  service = await createLoginService({
    deploymentId,
    dbPath: ":memory:",
    answerTtlMs,
    now: () => time,
    log: (line) => logLines.push(line),
    ...options,
  });
  origin = await service.listen(0, "127.0.0.1");
}

async function restartService(options: Partial<LoginServiceOptions>): Promise<void> {
  await service.close();
  await startService(options);
}

beforeEach(async () => {
  logLines = [];
  time = 1_000_000;
  await startService();
});

afterEach(() => service.close());

/** Writes `data` (one byte a character) over a raw connection and collects what comes back until the server closes it. */
function rawExchange(data: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(origin).port), "127.0.0.1", () => socket.write(data, "latin1"));
    let received = "";
    socket.on("data", (chunk) => {
      received += chunk.toString("latin1");
    });
    socket.on("error", reject);
    socket.on("close", () => resolve(received));
  });
}

function post(body: string | Uint8Array, from?: string): Promise<Answer> {
  return send(origin + execPath, { method: "POST", headers: { "content-type": "application/json" }, body, from });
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
    expect(await register(phoneBody("0912 234567"))).toEqual({ status: "success" });
    expect(await register(phoneBody("'); DROP --"))).toEqual({ status: "success" });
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

  it.each([
    [
      "chunked",
      "transfer-encoding: chunked",
      (part: string) => `${part.length.toString(16)}\r\n${part}\r\n`,
      "0\r\n\r\n",
    ],
    ["of a declared length", `content-length: ${1024 * 1024}`, (part: string) => part, ""],
  ])(
    "answers a 1 MiB upload %s with its 413 to a client that reads only once it has sent it all",
    async (_name, header, frame, end) => {
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(Number(new URL(origin).port), "127.0.0.1");
        socket.pause();
        let received = "";
        socket.on("data", (chunk) => {
          received += chunk.toString("latin1");
        });
        socket.on("error", reject);
        socket.on("close", () => resolve(received));
        socket.on("connect", async () => {
          socket.write(`POST ${execPath} HTTP/1.1\r\nhost: x\r\n${header}\r\n\r\n`);
          // In 16 KiB parts with a pause between them, as a slower link delivers them.
          for (let part = 0; part < 64; part += 1) {
            socket.write(frame("x".repeat(16 * 1024)));
            await new Promise((resume) => setTimeout(resume, 1));
          }
          socket.write(end, () => socket.resume());
        });
      });
      expect(answer.split("\r\n")).toEqual(
        expect.arrayContaining(["HTTP/1.1 413 Payload Too Large", "payload too large"]),
      );
    },
  );
});

describe("number validation", () => {
  it.each([
    ["ten digits", "0912123456"],
    ["twelve digits", "091212345678"],
    ["eleven blanks", " ".repeat(11)],
    ["an empty text", ""],
    ["a lone high surrogate", "0912123456\ud800"],
    ["a lone low surrogate", "\udc000912123456"],
    ["a terminal escape", "\u001b[31m012345"],
    ["a line break", "0912345\r\n67"],
    ["NUL", "0912123456\u0000"],
    ["a bidi mark", "\u202a0912123456"],
  ])("refuses %s", async (_name, phoneNumber) => {
    expect(await register(phoneBody(phoneNumber))).toEqual(invalidNumberAnswer);
  });

  it("keeps two numbers apart that differ only in a lone surrogate", async () => {
    // Written as UTF-8, both halves would become the same replacement character.
    expect(await register(phoneBody("0912123456\ud800"))).toEqual(invalidNumberAnswer);
    expect(await register(phoneBody("0912123456\ud801"))).toEqual(invalidNumberAnswer);
    expect(await register(phoneBody("0912123456\ufffd"))).toEqual({ status: "success" });
  });

  it("takes what the app's phone field lets through, whatever its characters", async () => {
    for (const phoneNumber of ["09121234567", "۰۹۱۲۱۲۳۴۵۶۷", " 0912123456", "0912123456\u00a0"]) {
      expect(await register(phoneBody(phoneNumber))).toEqual({ status: "success" });
    }
  });
});

describe("file database", () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "login-service-"));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("keeps answering other requests while a registration waits for the database", async () => {
    const dbPath = join(folder, "login.sqlite");
    await restartService({ dbPath });
    // Another process holds the write lock.
    const other = new DatabaseSync(dbPath);
    other.exec("BEGIN EXCLUSIVE");
    const posted = post(phoneBody("09121234567"));
    let settled = false;
    posted.finally(() => {
      settled = true;
    });

    expect((await send(`${origin}/health`)).status).toBe(200);
    expect(settled).toBe(false);
    other.exec("COMMIT");
    other.close();
    expect(JSON.parse((await send(location(await posted))).body)).toEqual({ status: "success" });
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

  it("refuses posts without storing them while too many answers wait, until one is fetched or expires", async () => {
    await restartService({ maxAnswers: 2 });
    const first = location(await post(phoneBody("09121234567")));
    await post(phoneBody("09121234568"));

    const refused = await post(phoneBody("09121234569"));
    expect([refused.status, refused.headers["retry-after"]]).toEqual([503, "10"]);
    await send(first);
    expect(await register(phoneBody("09121234569"))).toEqual({ status: "success" });

    await post(phoneBody("09121234560"));
    expect((await post(phoneBody("09121234561"))).status).toBe(503);
    time += answerTtlMs;
    expect(await register(phoneBody("09121234561"))).toEqual({ status: "success" });
  });

  it("keeps one client network to its share of waiting answers, so another still registers", async () => {
    await restartService({ maxAnswers: 6, maxAnswersPerClient: 3, clientNetwork: loopbackAsManyNetworks });
    const greedy = [];
    for (let index = 0; index < 6; index += 1) greedy.push(await post(phoneBody(`0912000000${index}`), "127.0.1.2"));
    expect(await register(phoneBody("09121234567"))).toEqual({ status: "success" });
    expect(greedy.map((answer) => answer.status)).toEqual([302, 302, 302, 503, 503, 503]);
    // Fetching an answer gives the greedy network its room back.
    await send(location(greedy[0]));
    expect((await post(phoneBody("09120000003"), "127.0.1.2")).status).toBe(302);
  });

  it.each([
    ["the listening origin by default", undefined],
    ["the configured public origin", "http://10.0.2.2:8787"],
  ])("points to %s, whatever Host the request names", async (_name, publicOrigin) => {
    await restartService({ publicOrigin });
    const posted = await send(origin + execPath, {
      method: "POST",
      headers: { host: "evil.example", "content-type": "application/json" },
      body: phoneBody("09121234567"),
    });
    expect(new URL(location(posted)).origin).toBe(publicOrigin ?? origin);
  });

  it("listening on every interface, points each client to the address it reached", async () => {
    await service.close();
    service = await createLoginService({ deploymentId, dbPath: ":memory:", log: () => {} });
    const port = new URL(await service.listen(0, "0.0.0.0")).port;
    for (const address of ["127.0.0.1", "127.0.0.2"]) {
      const posted = await send(`http://${address}:${port}${execPath}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: phoneBody("09121234567"),
      });
      expect(new URL(location(posted)).origin).toBe(`http://${address}:${port}`);
    }
  });
});

describe("connection limits", () => {
  it.each([
    ["headers that never end", `GET /health HTTP/1.1\r\nhost: x\r\n`],
    ["a body that never comes", `POST ${execPath} HTTP/1.1\r\nhost: x\r\ncontent-length: 29\r\n\r\n{"phone`],
  ])("drops a client that stalls in %s once its time is up", async (_name, partial) => {
    await restartService({ requestTimeoutMs: 200 });
    expect(await rawExchange(partial)).toMatch(/^HTTP\/1\.1 408 /);
  });

  it("closes connections beyond the cap as they come, and takes new ones once one has closed", async () => {
    await restartService({ maxConnections: 2 });
    const keepAlive = "GET /health HTTP/1.1\r\nhost: x\r\n\r\n";
    const held = await Promise.all(
      [0, 1].map(
        () =>
          new Promise<Socket>((resolve) => {
            const socket: Socket = connect(Number(new URL(origin).port), "127.0.0.1", () => socket.write(keepAlive));
            socket.once("data", () => resolve(socket));
          }),
      ),
    );
    expect(await rawExchange(keepAlive).catch(() => "")).toBe("");

    held[0].destroy();
    let answer = "";
    // The server learns of the closed connection a moment later.
    for (let tries = 0; tries < 50 && answer === ""; tries += 1) {
      answer = await rawExchange("GET /health HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n").catch(() => "");
      if (answer === "") await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    held[1].destroy();
  });
});

/**
 * Loopback addresses standing for as many networks as ordinary IPv4 ones would: 127.0.1.x is one
 * /24, 127.0.2.x another. The service counts all of loopback as one network.
 */
const loopbackAsManyNetworks = (address: string) => networkPrefix(address.replace(/^127\./, "10."));

/** `count` addresses of each of the loopback "networks" 127.0.<network>.0/24, from .2 up. */
const addressesOf = (networks: number[], count: number) =>
  networks.flatMap((network) => Array.from({ length: count }, (_, index) => `127.0.${network}.${index + 2}`));

/** A connection from `address` stalled in its headers, once the server has taken or closed it. */
function stalledConnection(address: string): Promise<Socket> {
  const socket = connect({ port: Number(new URL(origin).port), host: "127.0.0.1", localAddress: address });
  socket.on("error", () => {});
  socket.write("GET /health HTTP/1.1\r\nhost: x\r\n");
  return new Promise<Socket>((resolve) => {
    socket.once("close", () => resolve(socket));
    setTimeout(() => resolve(socket), 300);
  });
}

/** The statuses of `count` requests for /health from 127.0.0.1, over one kept-alive connection as a browser would. */
async function healthOverOneConnection(count: number): Promise<(number | string)[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    return await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<number | string>((resolve) => {
            const outgoing = request(`${origin}/health`, { agent }, (incoming) => {
              incoming.resume();
              incoming.on("end", () => resolve(incoming.statusCode ?? 0));
            });
            outgoing.on("error", (error) => resolve(error.message));
            outgoing.end();
          }),
      ),
    );
  } finally {
    agent.destroy();
  }
}

describe("client networks", () => {
  const attacks = [
    // 16 addresses of one network, as one machine or one customer of a provider holds them.
    { attack: "many addresses of one network", addresses: addressesOf([1], 16) },
    // Fewer networks than the quarter kept for newcomers has places.
    { attack: "a few networks", addresses: addressesOf([1, 2, 3], 4) },
  ];

  it.each(attacks)(
    "leave another network room to register under a flood of unfetched answers from $attack",
    async ({ addresses }) => {
      await restartService({ maxAnswers: 12, maxAnswersPerClient: 4, clientNetwork: loopbackAsManyNetworks });
      const flood = [];
      for (const [index, address] of addresses.entries()) {
        for (const copy of [0, 1])
          flood.push(await post(phoneBody(`09${copy}${String(index).padStart(8, "0")}`), address));
      }
      expect(flood.filter((answer) => answer.status === 503).length).toBeGreaterThan(0);
      expect(await register(phoneBody("09121234567"))).toEqual({ status: "success" });
    },
  );

  it.each(attacks)("leave another network served while $attack hold stalled connections", async ({ addresses }) => {
    await restartService({
      maxConnections: 12,
      maxConnectionsPerClient: 4,
      requestTimeoutMs: 5000,
      clientNetwork: loopbackAsManyNetworks,
    });
    const sockets = await Promise.all([...addresses, ...addresses].map(stalledConnection));
    try {
      expect(await healthOverOneConnection(6)).toEqual([200, 200, 200, 200, 200, 200]);
      expect(sockets.filter((socket) => !socket.destroyed).length).toBeLessThan(12);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });

  it("count every loopback address as one client", async () => {
    await restartService({ maxConnections: 64, maxConnectionsPerClient: 3, requestTimeoutMs: 5000 });
    const sockets = await Promise.all(["127.0.0.2", "127.0.1.2", "127.1.2.3", "127.255.0.9"].map(stalledConnection));
    try {
      expect(sockets.filter((socket) => !socket.destroyed)).toHaveLength(3);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});

describe("shutdown", () => {
  it("closes idle connections at once and one dripping its headers once the request time-out is up", async () => {
    await restartService({ requestTimeoutMs: 500 });
    const port = Number(new URL(origin).port);
    const idle = connect(port, "127.0.0.1");
    idle.write("GET /health HTTP/1.1\r\nhost: x\r\n\r\n");
    await new Promise((resolve) => idle.once("data", resolve));
    const dripping = connect(port, "127.0.0.1");
    dripping.on("error", () => {});
    dripping.write("GET /health HTTP/1.1\r\nhost: x\r\n");
    // A header line every 20 ms, for at most 10 s: each byte is news to the server, none ends the headers.
    void (async () => {
      for (let line = 0; line < 500 && !dripping.destroyed; line += 1) {
        dripping.write(`x-drip-${line}: 1\r\n`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, 100));

    const idleClosed = new Promise<boolean>((resolve) => idle.once("close", () => resolve(dripping.destroyed)));
    const drippingClosed = new Promise((resolve) => dripping.once("close", resolve));
    await service.close();
    // The idle one went while the dripping one was still open; both are gone once close resolves.
    expect(await idleClosed).toBe(false);
    await drippingClosed;
    await startService();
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

  it("answers 500 when a handler fails, with the CORS header, and goes on serving", async () => {
    await restartService({
      now: () => {
        throw new Error("the clock is broken");
      },
    });
    const answer = await post(phoneBody("09121234567"));
    expect([answer.status, answer.body, answer.headers["access-control-allow-origin"]]).toEqual([
      500,
      "internal error",
      "*",
    ]);
    expect(logLines.at(-1)).toBe(`POST ${execPath} 500`);
    expect((await send(`${origin}/health`)).status).toBe(200);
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

  it.each([
    ["a number ending in a newline", "0912123456\n", "phone=*********6\\x0a"],
    ["a terminal reset", "091212345\u001bc", "phone=*********\\x1bc"],
    ["a line separator and a backslash", "091212345\u2028\\", "phone=*********\\u2028\\\\"],
    ["a C1 control", "091212345\u009b2", "phone=*********\\x9b2"],
    ["a number of 4000 characters", `${"9".repeat(3998)}12`, "phone=…*************12"],
  ])("keeps %s on one line of bounded length", async (_name, phoneNumber, masked) => {
    await post(phoneBody(phoneNumber));
    expect(logLines).toEqual([`POST ${execPath} 302 ${masked}`]);
  });
});
