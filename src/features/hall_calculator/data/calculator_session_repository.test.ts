/*
 * Exercises the calculator session against a fake store, checking both what the repository answers
 * and what is left under its key. A second repository over the same store stands for a restart,
 * since the first one answers from memory once it has read or kept something.
 */
import { describe, expect, it } from "vitest";
import { FakePreferenceStore } from "@/testing/fakes";
import { CalculatorSessionRepository } from "./calculator_session_repository";

/**
 * Every input is text, as typed; the malformed records further down are variations of this one.
 */
const hall = { length: "12", width: "1.5", floorCount: "4", rowCount: "3", period: "5", hallCount: "2" };
const key = "calculator_session";

/** What the next run finds: a new repository over the same store. */
const nextRun = (store: FakePreferenceStore) => new CalculatorSessionRepository(store).read();

describe("the calculator's session", () => {
  it("is found by the next run as it was last kept, and is gone once ended", async () => {
    const store = new FakePreferenceStore();
    const session = new CalculatorSessionRepository(store);
    expect(await session.read()).toBeUndefined();
    await session.keepInputs(hall);
    // No screen was kept yet, so `keepInputs` fell back to "calculator". The next two calls each
    // change one part and must carry the other over.
    expect(await nextRun(store)).toEqual({ screen: "calculator", inputs: hall });
    await session.keepScreen("costs");
    await session.keepInputs({ ...hall, length: "20" });
    expect(await nextRun(store)).toEqual({ screen: "costs", inputs: { ...hall, length: "20" } });
    await session.end();
    expect([store.values.has(key), await nextRun(store), await session.read()]).toEqual([false, undefined, undefined]);
  });

  it("keeps no screen while no session is open", async () => {
    const store = new FakePreferenceStore();
    const session = new CalculatorSessionRepository(store);
    // With no inputs held there is nothing to pair the screen with, so the call resolves without
    // writing.
    await session.keepScreen("costs");
    expect(store.values.has(key)).toBe(false);
  });

  it("takes what was kept while the first read was under way over what that read finds", async () => {
    const store = new FakePreferenceStore();
    store.values.set(key, JSON.stringify({ version: 1, screen: "costs", inputs: hall }));
    const session = new CalculatorSessionRepository(store);
    // Deliberately not awaited: `end` must run while the store's answer is still pending. It swaps
    // the held promise, so the read finds it is no longer the current one and yields undefined
    // instead of the "costs" record.
    const reading = session.read();
    await session.end();
    expect([await reading, await session.read()]).toEqual([undefined, undefined]);
  });

  // Each record breaks one condition of the reader. `JSON.stringify` drops a key whose value is
  // undefined, so `hallCount` is really absent in the "input missing" case.
  it.each([
    ["not JSON", "{"],
    ["null", "null"],
    ["a later version", JSON.stringify({ version: 2, screen: "calculator", inputs: hall })],
    ["an unknown screen", JSON.stringify({ version: 1, screen: "plans", inputs: hall })],
    [
      "an input missing",
      JSON.stringify({ version: 1, screen: "calculator", inputs: { ...hall, hallCount: undefined } }),
    ],
    ["an input not a text", JSON.stringify({ version: 1, screen: "calculator", inputs: { ...hall, length: 12 } })],
  ])("is none when the record is %s", async (_, text) => {
    const store = new FakePreferenceStore();
    store.values.set(key, text);
    expect(await nextRun(store)).toBeUndefined();
  });

  it("is none when the store cannot be read, and a write the store refuses is not reported", async () => {
    const store = new FakePreferenceStore();
    // Set before the first call, so the read meets it too; the repository turns a failed read into
    // no session and swallows failed writes in its queue.
    store.failure = new Error("the store failed");
    const session = new CalculatorSessionRepository(store);
    expect(await session.read()).toBeUndefined();
    await expect(session.keepInputs(hall)).resolves.toBeUndefined();
    await expect(session.end()).resolves.toBeUndefined();
  });
});
