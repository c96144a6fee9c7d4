import { describe, expect, it } from "vitest";
import { createTicketBox } from "./tickets.ts";

describe("createTicketBox", () => {
  it("frees the room of expired tickets without anyone taking them, and keeps the ones still valid", () => {
    let time = 0;
    const box = createTicketBox<string>(100, 2, () => time);
    const first = box.issue("first");
    time = 50;
    const second = box.issue("second");

    time = 99;
    expect(box.hasRoom()).toBe(false);
    expect(() => box.issue("refused")).toThrow("no room");

    // The first expires at 100 exactly; the second lives on until 150.
    time = 100;
    expect(box.hasRoom()).toBe(true);
    const third = box.issue("third");
    expect(box.hasRoom()).toBe(false);

    time = 120;
    expect([box.take(first), box.take(second), box.take(second)]).toEqual([undefined, "second", undefined]);
    time = 200;
    expect(box.take(third)).toBeUndefined();
    expect(box.hasRoom()).toBe(true);
  });

  it("hands a value out once, and nothing for a token it never issued", () => {
    const box = createTicketBox<number>(1000, 10, () => 0);
    const token = box.issue(7);
    expect([box.take("unknown"), box.take(token), box.take(token)]).toEqual([undefined, 7, undefined]);
  });
});
