import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { DatabaseSync } from "node:sqlite";

export type RegistrationStatus = "success" | "exists";

export interface RegistrationStore {
  /** Records the number; "exists" when it was recorded before. */
  register(phoneNumber: string): RegistrationStatus;
  close(): void;
}

/** Opens (and creates) the SQLite file at `path`; ":memory:" keeps everything in memory. */
export function openStore(path: string): RegistrationStore {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  db.exec(`CREATE TABLE IF NOT EXISTS registrations (
    phone_number TEXT PRIMARY KEY NOT NULL,
    registered_at TEXT NOT NULL
  ) STRICT`);
  // The primary key decides: of many inserts of one number exactly one changes a row.
  const insert = db.prepare(
    "INSERT INTO registrations (phone_number, registered_at) VALUES (?, ?) ON CONFLICT (phone_number) DO NOTHING",
  );
  return {
    register(phoneNumber) {
      const { changes } = insert.run(phoneNumber, new Date().toISOString());
      return Number(changes) === 1 ? "success" : "exists";
    },
    close() {
      db.close();
    },
  };
}
