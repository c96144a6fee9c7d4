// The store's writer thread: it owns the database and writes the registrations that queue up while it
// is busy in one transaction.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { DatabaseSync } from "node:sqlite";
import { parentPort, workerData } from "node:worker_threads";
import type { RegistrationStatus, WriterReply, WriterRequest } from "./store.ts";

const busyTimeoutMs = 5000;

if (!parentPort) throw new Error("store_writer.ts runs as the store's worker thread");
const port = parentPort;
const { path } = workerData as { path: string };

if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
// Another process holding the file is waited for a while rather than failing the registration at once.
const db = new DatabaseSync(path, { timeout: busyTimeoutMs });
// One writer, many short transactions: the write-ahead log spares each commit a rewrite of the file.
db.exec("PRAGMA journal_mode = WAL");
db.exec(`CREATE TABLE IF NOT EXISTS registrations (
  phone_number TEXT PRIMARY KEY NOT NULL,
  registered_at TEXT NOT NULL
) STRICT`);
// The primary key decides: of many inserts of one number exactly one changes a row.
const insert = db.prepare(
  "INSERT INTO registrations (phone_number, registered_at) VALUES (?, ?) ON CONFLICT (phone_number) DO NOTHING",
);

let batch: { id: number; phoneNumber: string }[] = [];

function reply(message: WriterReply): void {
  port.postMessage(message);
}

function writeBatch(): void {
  const pending = batch;
  batch = [];
  if (pending.length === 0) return;
  const ids = pending.map(({ id }) => id);
  const registeredAt = new Date().toISOString();
  try {
    db.exec("BEGIN IMMEDIATE");
    const statuses = pending.map(({ phoneNumber }): RegistrationStatus => {
      const { changes } = insert.run(phoneNumber, registeredAt);
      return Number(changes) === 1 ? "success" : "exists";
    });
    db.exec("COMMIT");
    reply({ ids, statuses });
  } catch (error) {
    if (db.isTransaction) db.exec("ROLLBACK");
    reply({ ids, error: error instanceof Error ? error.message : String(error) });
  }
}

port.on("message", (request: WriterRequest) => {
  if ("close" in request) {
    writeBatch();
    db.close();
    port.close();
    return;
  }
  batch.push(request);
  // Everything that arrives before the loop comes round again joins this batch.
  if (batch.length === 1) setImmediate(writeBatch);
});

reply({ ready: true });
