import { describe, expect, it } from "vitest";
import { createTicketBox } from "./tickets.ts";

describe("createTicketBox", () => {
  it("frees the room of expired tickets without anyone taking them, and keeps the ones still valid", () => {
    let time = 0;
    const box = createTicketBox<string>({ ttlMs: 100, capacity: 2, capacityPerHolder: 2 }, () => time);
    const first = box.issue("first", "a");
    time = 50;
    const second = box.issue("second", "a");

    time = 99;
    expect(box.hasRoom("a")).toBe(false);
    expect(() => box.issue("refused", "a")).toThrow("no room");

    // The first expires at 100 exactly; the second lives on until 150.
    time = 100;
    expect(box.hasRoom("a")).toBe(true);
    const third = box.issue("third", "a");
    expect(box.hasRoom("a")).toBe(false);

    time = 120;
    expect([box.take(first), box.take(second), box.take(second)]).toEqual([undefined, "second", undefined]);
    time = 200;
    expect(box.take(third)).toBeUndefined();
    expect(box.hasRoom("a")).toBe(true);
  });

  it("hands a value out once, and nothing for a token it never issued", () => {
    const box = createTicketBox<number>({ ttlMs: 1000, capacity: 10, capacityPerHolder: 10 }, () => 0);
    const token = box.issue(7, "a");
    expect([box.take("unknown"), box.take(token), box.take(token)]).toEqual([undefined, 7, undefined]);
  });

  it("keeps one holder to its share, giving it back as its tickets are taken or expire", () => {
    let time = 0;
    const box = createTicketBox<string>({ ttlMs: 100, capacity: 3, capacityPerHolder: 2 }, () => time);
    const taken = box.issue("1", "greedy");
    box.issue("2", "greedy");
    expect([box.hasRoom("greedy"), box.hasRoom("other")]).toEqual([false, true]);
    box.issue("3", "other");
    // The box is full: nobody gets a ticket, whatever their share.
    expect([box.hasRoom("greedy"), box.hasRoom("newcomer")]).toEqual([false, false]);

    box.take(taken);
    expect(box.hasRoom("greedy")).toBe(true);
    box.issue("4", "greedy");
    time = 100;
    expect([box.hasRoom("greedy"), box.hasRoom("other")]).toEqual([true, true]);
  });
});
