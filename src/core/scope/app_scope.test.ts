import { describe, expect, it } from "vitest";
import { fakePlatform } from "@/testing/fakes";
import { AppScope, type ScopeEntry } from "./app_scope";

/** An entry that records when it makes and ends its object. */
function recordingEntry(name: string, log: string[]): ScopeEntry<{ name: string }> {
  return {
    create: () => {
      log.push(`make ${name}`);
      return { name };
    },
    dispose: (made) => log.push(`end ${made.name}`),
  };
}

describe("AppScope", () => {
  it("makes an entry's object at its first lookup only, returns that object after, and ends it with the root", () => {
    const log: string[] = [];
    const [used, unused] = [recordingEntry("used", log), recordingEntry("unused", log)];
    const scope = new AppScope(fakePlatform());
    expect(log).toEqual([]);

    const made = scope.lookup(used);
    expect(scope.lookup(used)).toBe(made);
    expect([scope.has(used), scope.has(unused)]).toEqual([true, false]);

    scope.dispose();
    expect(log).toEqual(["make used", "end used"]);
    expect(scope.has(used)).toBe(false);
  });

  it("ends the objects in the reverse order of their making", () => {
    const log: string[] = [];
    const [first, second] = [recordingEntry("first", log), recordingEntry("second", log)];
    const scope = new AppScope(fakePlatform());
    scope.lookup(first);
    scope.lookup(second);
    scope.dispose();
    expect(log).toEqual(["make first", "make second", "end second", "end first"]);
  });
});
