import { Worker } from "node:worker_threads";

export type RegistrationStatus = "success" | "exists";

export interface RegistrationStore {
  /** Records the number; "exists" when it was recorded before. */
  register(phoneNumber: string): Promise<RegistrationStatus>;
  /** Writes what is pending, then closes the database. */
  close(): Promise<void>;
}

/** What the store sends its writer thread. */
export type WriterRequest = { id: number; phoneNumber: string } | { close: true };
/** What the writer thread answers: it is ready, or how a batch of requests went. */
export type WriterReply =
  { ready: true } | { ids: number[]; statuses: RegistrationStatus[] } | { ids: number[]; error: string };

interface Waiting {
  resolve(status: RegistrationStatus): void;
  reject(error: Error): void;
}

/**
 * Opens (and creates) the SQLite file at `path`; ":memory:" keeps everything in memory. The writes run on
 * a thread of their own, a transaction per batch, so that a slow disk holds up registrations only, not
 * every request the service is answering.
 */
export function openStore(path: string): Promise<RegistrationStore> {
  const writer = new Worker(new URL("./store_writer.ts", import.meta.url), { workerData: { path } });
  const waiting = new Map<number, Waiting>();
  let lastId = 0;
  let broken: Error | undefined;

  function fail(error: Error): void {
    broken ??= error;
    for (const { reject } of waiting.values()) reject(broken);
    waiting.clear();
  }
  writer.on("error", fail);
  // A writer that is gone answers nothing more: whoever still waits would wait for ever.
  const exited = new Promise<void>((resolve) =>
    writer.once("exit", () => {
      fail(new Error("the registration store is closed"));
      resolve();
    }),
  );

  const store: RegistrationStore = {
    register(phoneNumber) {
      if (broken) return Promise.reject(broken);
      lastId += 1;
      const id = lastId;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        writer.postMessage({ id, phoneNumber } satisfies WriterRequest);
      });
    },
    async close() {
      writer.postMessage({ close: true } satisfies WriterRequest);
      await exited;
    },
  };

  return new Promise((resolve, reject) => {
    writer.once("error", reject);
    writer.on("message", (reply: WriterReply) => {
      if ("ready" in reply) {
        writer.off("error", reject);
        resolve(store);
        return;
      }
      reply.ids.forEach((id, index) => {
        const entry = waiting.get(id);
        waiting.delete(id);
        if ("error" in reply) entry?.reject(new Error(reply.error));
        else entry?.resolve(reply.statuses[index]);
      });
    });
  });
}
